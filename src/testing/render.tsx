/**
 * The one render helper for UI tests: the screen under test inside the app's providers, with the
 * looks held in real state behind the storing setters, as the theme root holds them.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApkUpdateProvider, type ApkMeta } from '../kit/apk';
import { setHapticsEnabled } from '../kit/haptics';
import { ThemeProvider, useResolvedMode } from '../kit/theme';
import { FeelProvider, useFeelActions } from '../prefs/feel';
import type { AppearanceChoice, TextSize } from '../prefs/store';

export type ProviderOptions = {
  /** The appearance choice; "dark" unless given. */
  mode?: AppearanceChoice;
  /** The text size; "phone" (factor 1) unless given. */
  textSize?: TextSize;
  /** Vibration; on unless given. Also sets the process-wide switch. */
  haptics?: boolean;
  /**
   * The APK update state. Unless a test gives `fetchMeta`, the site's metadata never arrives: no
   * update is offered and nothing changes after the first draw.
   */
  apk?: {
    fetchMeta?: (force: boolean) => Promise<ApkMeta>;
    getLater?: () => Promise<string | null>;
    setLater?: (version: string) => Promise<void>;
  };
  /** Extra providers inside the app's ones (for example a feature's own context). */
  wrap?: (children: ReactNode) => ReactNode;
};

const never = () => new Promise<never>(() => {});
const noLater = () => Promise.resolve(null);
const keepLater = () => Promise.resolve();

export type RenderWithProvidersOptions = ProviderOptions & Omit<RenderOptions, 'wrapper'>;

/** Fixed screen metrics so safe-area readers draw at once, without a native measurement. */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Providers({ options, children }: { options: ProviderOptions; children?: ReactNode }) {
  const [choice, setChoiceState] = useState<AppearanceChoice>(options.mode ?? 'dark');
  const [textSize, setTextSizeState] = useState<TextSize>(options.textSize ?? 'phone');
  const [haptics, setHapticsState] = useState(options.haptics ?? true);
  const { setChoice, setTextSize, setHaptics } = useFeelActions(
    setChoiceState,
    setTextSizeState,
    setHapticsState,
  );
  const mode = useResolvedMode(choice);
  const inner = options.wrap ? options.wrap(children) : children;
  const apk = options.apk ?? {};
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ThemeProvider mode={mode} setMode={setChoice}>
        <FeelProvider
          choice={choice}
          setChoice={setChoice}
          textSize={textSize}
          setTextSize={setTextSize}
          haptics={haptics}
          setHaptics={setHaptics}
        >
          <ApkUpdateProvider
            getLater={apk.getLater ?? noLater}
            setLater={apk.setLater ?? keepLater}
            fetchMeta={apk.fetchMeta ?? never}
            embedOta={false}
          >
            {inner}
          </ApkUpdateProvider>
        </FeelProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { mode, textSize, haptics, apk, wrap, ...renderOptions } = options;
  const providerOptions: ProviderOptions = { mode, textSize, haptics, apk, wrap };
  setHapticsEnabled(haptics ?? true);
  function Wrapper({ children }: { children: ReactNode }) {
    return <Providers options={providerOptions}>{children}</Providers>;
  }
  return render(ui, { ...renderOptions, wrapper: Wrapper });
}
