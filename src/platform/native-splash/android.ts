import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The launch screen stays up until the page has painted its own splash (the picture is drawn
 * from the first HTML), then goes at once: the web splash is already beneath it, so no empty
 * frame shows between the two.
 */
export async function hideNativeSplashWhenPainted(doc: Document = document): Promise<void> {
  const picture = doc.querySelector<HTMLImageElement>('#boot-splash img');
  if (picture && !picture.complete) await picture.decode().catch(() => undefined);
  const view = doc.defaultView;
  if (view) {
    await new Promise<void>((painted) =>
      view.requestAnimationFrame(() => view.requestAnimationFrame(() => painted())),
    );
  }
  await SplashScreen.hide({ fadeOutDuration: 0 });
}
