import { createContext, useContext } from 'react';

/** What the activity frame runs after each frame it has drawn (the rate prompt's check). */
export interface FrameHooks {
  afterFrame(): void;
}

export const FrameHooksContext = createContext<FrameHooks>({ afterFrame: () => undefined });

export const useFrameHooks = (): FrameHooks => useContext(FrameHooksContext);
