import { createContext, useContext } from 'react';

/** What a view inside a frame with a drawer may do with it (the app bar's menu button). */
export interface DrawerControl {
  open(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The frame's drawer, or null when the frame has none. */
export const useDrawerControl = (): DrawerControl | null => useContext(DrawerControlContext);
