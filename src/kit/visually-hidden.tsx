import type { CSSProperties } from 'react';

/** Read by assistive technology, drawn nowhere. */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** Marks the heading that names a screen: focus goes there when the screen opens. */
export const SCREEN_HEADING = { 'data-screen-heading': '', tabIndex: -1 } as const;
