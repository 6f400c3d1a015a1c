/**
 * The system bars (status and navigation bar). Phones hide and show them through the
 * status-bar plug-in; the web has none, so there both calls are documented no-ops.
 */
export interface SystemOverlays {
  hideAll(): Promise<void>;
  showAll(): Promise<void>;
}
