/**
 * The app's text components. `Text` and `TextInput` enlarge every font by the user's text-size
 * factor; `FixedText` keeps the sizes it is given, for the few places whose layout cannot grow
 * (the dock labels, the sheet's close label, the updating cover, the error screen).
 */
import type { Ref } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';

import { scaleTextStyle } from './text/scaleStyle';
import { useTextScale } from './text/textScale';

export type TextProps = RNTextProps & { ref?: Ref<RNText> };
export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };

export function Text({ style, ...rest }: TextProps) {
  const scale = useTextScale();
  return <RNText {...rest} style={scaleTextStyle(style, scale)} />;
}

export function TextInput({ style, ...rest }: TextInputProps) {
  const scale = useTextScale();
  return <RNTextInput {...rest} style={scaleTextStyle(style, scale)} />;
}

/** The platform's text, never scaled. */
export function FixedText(props: TextProps) {
  return <RNText {...props} />;
}

export { TextScaleProvider, useTextScale } from './text/textScale';
