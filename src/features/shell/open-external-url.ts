import type { UrlLauncher } from '../../platform/url-launcher/definitions';

/**
 * Hands `url` to the platform, which opens it in the default browser. Callers do not catch:
 * an address nobody can open is an error for the crash reporter, not for the user.
 */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
