import { useLayoutEffect, useRef } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import type { CustomPageConfig } from '../../../config/activity-config';
import { useAppConfig, useNavigator, useServices } from '../../../kit/view-context';
import { decideInPageNavigation, type PageContext } from '../../shell/in-page-links';
import { openExternalUrl } from '../../shell/open-external-url';
import { useFetchAheadService } from '../dashboard/fetch-ahead-context';
import { FrameDocumentWatch } from './frame-document-watch';
import { frameDocuments } from './frame-documents';
import { FrameNavigation } from './frame-navigation';
import { interceptFrameDocument } from './frame-interception';
import { FrameStart } from './frame-start';
import { fetchProbe, fetchSend } from './load-probe';

const ERROR_PAGE = 'assets/error_page.html';

/** The document of a frame when the app may reach it (its own origin), else undefined. */
function reachableWindow(frame: HTMLIFrameElement): Window | undefined {
  const frameWindow = frame.contentWindow;
  if (!frameWindow || frame.contentDocument === null) return undefined;
  return frameWindow;
}

/**
 * The in-app web view: a frame on one of the app's HTML pages. Every navigation its documents
 * start comes to the app first, from the moment each document exists; the frame shows only
 * the app's page documents and its error page, and is only ever navigated by replacement, so
 * it adds nothing to the browser's history and back leaves the page. Built out of sight for a
 * page whose document was not fetched ahead, the frame stays blank until the page is asked for
 * (a touch on its card) or comes on top.
 */
export function InAppWebView({ assetPath, title }: { assetPath: string; title: string }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const { coordinator, reportError, urlLauncher } = useServices();
  const fetchAhead = useFetchAheadService();
  const onTop = useIsTopRoute();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const startRef = useRef<(() => void) | undefined>(undefined);

  // Before the first paint: a frame that may start fetches its page in the same frame as the
  // screen.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const appWindow = frame?.ownerDocument.defaultView;
    if (!frame || !appWindow) return;
    const appBase = frame.ownerDocument.baseURI;
    const errorPageUrl = new URL(ERROR_PAGE, appBase).href;
    const pageUrls = appConfig.activities
      .map((entry) => entry.config)
      .filter((activity): activity is CustomPageConfig => activity.kind === 'customPage')
      .map((page) => new URL(page.htmlAssetPath, appBase).href);
    const pageContext: PageContext = {
      appConfig,
      navigateTo: (target) => coordinator.navigateTo(navigator, target),
    };
    let ownNavigation = false;
    const navigation = new FrameNavigation({
      decide: (request) => decideInPageNavigation(pageContext, request),
      probe: fetchProbe((url, init) => appWindow.fetch(url, init)),
      send: fetchSend((url, init) => appWindow.fetch(url, init)),
      appOrigin: appWindow.location.origin,
      errorPageUrl,
      isFrameDocument: frameDocuments(pageUrls, errorPageUrl),
      openOutside: (url) => openExternalUrl(urlLauncher, url),
      load: (url) => {
        ownNavigation = true;
        try {
          frame.contentWindow?.location.replace(url);
        } finally {
          ownNavigation = false;
        }
      },
    });
    const watch = new FrameDocumentWatch({
      reachableWindow: () => reachableWindow(frame),
      beforeNextFrame: (callback) => {
        const id = appWindow.requestAnimationFrame(callback);
        return () => appWindow.cancelAnimationFrame(id);
      },
      onDocument: (frameWindow) =>
        interceptFrameDocument(frameWindow, {
          onRequest: (request) => {
            navigation.request(request).catch(reportError);
          },
          isOwnNavigation: () => ownNavigation,
          // The frame's own timer: a document that has gone submits nothing.
          later: (task) => frameWindow.setTimeout(task, 0),
          onPost: (url, body) => {
            navigation.post(url, body).catch(reportError);
          },
        }),
    });
    const loaded = () => watch.loaded();
    frame.addEventListener('load', loaded);
    const frameStart = new FrameStart(
      () => {
        navigation.open(new URL(assetPath, appBase).href).catch(reportError);
        watch.navigationStarted();
      },
      fetchAhead ? (start) => fetchAhead.whenAsked(assetPath, start) : undefined,
    );
    startRef.current = () => frameStart.start();
    return () => {
      startRef.current = undefined;
      frameStart.dispose();
      watch.dispose();
      navigation.dispose();
      frame.removeEventListener('load', loaded);
    };
  }, [appConfig, navigator, coordinator, reportError, urlLauncher, assetPath, fetchAhead]);

  // On top the page is wanted whatever was fetched ahead; after every render, so a frame set
  // up anew while on top starts in the same commit.
  useLayoutEffect(() => {
    if (onTop) startRef.current?.();
  });

  // No popups and no top navigation: a page can neither open windows nor move the app away.
  // Same origin stays because the app must reach its pages' documents to take over their links.
  return (
    <iframe
      ref={frameRef}
      data-screen="custom-page"
      title={title}
      sandbox="allow-scripts allow-forms allow-same-origin"
      allow="autoplay"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        // A phone's web view is white where a page draws no background of its own.
        background: '#FFFFFF',
      }}
    />
  );
}
