import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { padHeightForKeyboard, padHeightForWindow, rememberedHeight } from './padHeight';

// Taken once, when this code loads: before the first chat screen opens.
const remembered = rememberedHeight(padHeightForWindow(Dimensions.get('window').height));

/** The pad height of a chat screen: the last keyboard seen, else the window's guess. */
export function useComposerPadHeight(): number {
  const [height, setHeight] = useState(remembered.get);
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const h = padHeightForKeyboard(e.endCoordinates.height);
      if (h === null) return;
      remembered.set(h);
      setHeight(h);
    });
    return () => sub.remove();
  }, []);
  return height;
}
