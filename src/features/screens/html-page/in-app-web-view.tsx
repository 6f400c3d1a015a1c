import { useLayoutEffect, useRef } from 'react';
import { useAppConfig, useNavigator, useServices } from '../../../kit/view-context';
import { decideInPageNavigation, type PageContext } from '../../shell/in-page-links';
import { FrameNavigation } from './frame-navigation';
import { interceptFrameDocument } from './frame-interception';
import { fetchProbe } from './load-probe';

const ERROR_PAGE = 'assets/error_page.html';

/** The document of a frame when the app may reach it (its own origin), else undefined. */
function reachableWindow(frame: HTMLIFrameElement): Window | undefined {
  const frameWindow = frame.contentWindow;
  if (!frameWindow || frame.contentDocument === null) return undefined;
  return frameWindow;
}

/**
 * The in-app web view: a frame on one of the app's HTML files. Every navigation its documents
 * start comes to the app first; the frame is only ever navigated by replacement, so it adds
 * nothing to the browser's history and back leaves the page.
 */
export function InAppWebView({ assetPath, title }: { assetPath: string; title: string }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const { coordinator, reportError } = useServices();
  const frameRef = useRef<HTMLIFrameElement>(null);

  // Before the first paint: the frame starts fetching its page in the same frame as the screen.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const appWindow = frame?.ownerDocument.defaultView;
    if (!frame || !appWindow) return;
    const appBase = frame.ownerDocument.baseURI;
    const pageContext: PageContext = {
      appConfig,
      navigateTo: (target) => coordinator.navigateTo(navigator, target),
    };
    const navigation = new FrameNavigation({
      decide: (request) => decideInPageNavigation(pageContext, request),
      probe: fetchProbe((url, init) => appWindow.fetch(url, init)),
      appOrigin: appWindow.location.origin,
      errorPageUrl: new URL(ERROR_PAGE, appBase).href,
      load: (url) => frame.contentWindow?.location.replace(url),
    });
    const wired = new WeakSet<Document>();
    const wire = () => {
      const frameWindow = reachableWindow(frame);
      if (!frameWindow || wired.has(frameWindow.document)) return;
      wired.add(frameWindow.document);
      interceptFrameDocument(frameWindow, (request) => {
        navigation.request(request).catch(reportError);
      });
    };
    frame.addEventListener('load', wire);
    navigation.open(new URL(assetPath, appBase).href).catch(reportError);
    return () => {
      navigation.dispose();
      frame.removeEventListener('load', wire);
    };
  }, [appConfig, navigator, coordinator, reportError, assetPath]);

  return (
    <iframe
      ref={frameRef}
      data-screen="custom-page"
      title={title}
      sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
      allow="autoplay"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        background: 'transparent',
      }}
    />
  );
}
