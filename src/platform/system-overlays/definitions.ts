/** The colour of the status bar's icons: dark icons belong on a light bar. */
export type StatusBarIcons = 'dark' | 'light';

/**
 * The system bars (status and navigation bar). Phones hide and show them through the
 * status-bar plug-in; the web has none, so there every call is a documented no-op.
 */
export interface SystemOverlays {
  hideAll(): Promise<void>;
  showAll(): Promise<void>;
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
}
