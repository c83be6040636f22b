import { createContext, useContext } from 'react';

/** Whether the screen layer something is drawn in is the one in front (true outside any layer). */
export const LayerShownContext = createContext(true);

/** Whether the layer this is drawn in is the one in front. */
export function useLayerShown(): boolean {
  return useContext(LayerShownContext);
}
