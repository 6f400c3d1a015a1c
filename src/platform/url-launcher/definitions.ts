/**
 * Hands an address to the platform. On the web "can launch" is always true and launching
 * opens a new browser tab; on phones the platform's default handler opens it.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}
