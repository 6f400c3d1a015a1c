import { useLayoutEffect, useRef } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import type { CustomPageConfig } from '../../../config/activity-config';
import { useAppConfig, useNavigator, useServices } from '../../../kit/view-context';
import { decideInPageNavigation, type PageContext } from '../../shell/in-page-links';
import { openExternalUrl } from '../../shell/open-external-url';
import { useFetchAheadService } from '../dashboard/fetch-ahead-context';
import { FrameArrivals } from './frame-arrivals';
import { frameDocuments } from './frame-documents';
import { FrameNavigation } from './frame-navigation';
import { shippedPicture } from './frame-pictures';
import { FrameStart } from './frame-start';
import { fetchProbe, fetchSend, type FormBody } from './load-probe';
import { pageCopy } from './page-copy';
import { listenToFrame, type PostedEntries } from './page-channel';

const ERROR_PAGE = 'assets/error_page.html';
const ANNOUNCEMENT_GRACE_MS = 250;

/** The entries as the browser would have encoded them: a file is sent by its name unless multipart. */
function formBody({ entries, multipart }: PostedEntries): FormBody {
  if (!multipart) {
    const named = entries.map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]);
    return new URLSearchParams(named);
  }
  const body = new FormData();
  for (const [name, value] of entries) body.append(name, value);
  return body;
}

/**
 * The in-app web view: a frame on one of the app's HTML pages, in a security context of its
 * own. Every navigation its documents start by a link, a form or `window.open` is asked of the
 * app first, by the script the build puts at the head of each page document; the frame shows
 * only the app's page documents and its error page, and the app navigates it only by
 * replacement, so it adds nothing to the browser's history and back leaves the page. Built out
 * of sight for a page whose document was not fetched ahead, the frame stays blank until the
 * page is asked for (a touch on its card) or comes on top.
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
    const arrivals = new FrameArrivals({
      // A frame of another origin may run in a process of its own: its announcement and its
      // load reach the app by different ways, and the load now and then comes first.
      later: (task) => appWindow.setTimeout(task, ANNOUNCEMENT_GRACE_MS),
      historyLength: () => appWindow.history.length,
      onForeignDocument: () => navigation.foreignDocument(),
      onUndelivered: (url) => {
        navigation.undelivered(url).catch(reportError);
      },
      // The page's entry was just left; the app's own back follows it.
      onBack: () => appWindow.history.back(),
    });
    let copy: string | undefined;
    const dropCopy = () => {
      if (copy !== undefined) appWindow.URL.revokeObjectURL(copy);
      copy = undefined;
    };
    const copyOf = async (url: string) => {
      try {
        const answer = await appWindow.fetch(url);
        if (!answer.ok) return undefined;
        const html = pageCopy(await answer.text(), url);
        dropCopy();
        copy = appWindow.URL.createObjectURL(new Blob([html], { type: 'text/html' }));
        return copy;
      } catch {
        return undefined;
      }
    };
    const navigation = new FrameNavigation({
      decide: (request) => decideInPageNavigation(pageContext, request),
      probe: fetchProbe((url, init) => appWindow.fetch(url, init)),
      send: fetchSend((url, init) => appWindow.fetch(url, init)),
      appOrigin: appWindow.location.origin,
      errorPageUrl,
      isFrameDocument: frameDocuments(pageUrls, errorPageUrl),
      openOutside: (url) => openExternalUrl(urlLauncher, url),
      // Another origin's location may still be replaced: the one thing the app does to it.
      load: (url) => {
        arrivals.ordered(url);
        frame.contentWindow?.location.replace(url);
      },
      copyOf,
    });
    const picturesBase = new URL('downloaded_assets/', appBase).href;
    const stopListening = listenToFrame(appWindow, () => frame.contentWindow, {
      onMessage: (message) => {
        if (message.kind === 'page-arrival') {
          arrivals.arrived(message);
          return;
        }
        const { url, from, post } = message;
        const request = { url: url ?? undefined, from, ...(post ? { post: formBody(post) } : {}) };
        navigation.request(request).catch(reportError);
      },
      onPictureQuestion: (url) =>
        shippedPicture(url, picturesBase, (target) => appWindow.fetch(target)),
    });
    const loaded = () => arrivals.loaded();
    frame.addEventListener('load', loaded);
    const frameStart = new FrameStart(
      () => {
        navigation.open(new URL(assetPath, appBase).href).catch(reportError);
      },
      fetchAhead ? (start) => fetchAhead.whenAsked(assetPath, start) : undefined,
    );
    startRef.current = () => {
      arrivals.shown();
      frameStart.start();
    };
    return () => {
      startRef.current = undefined;
      frameStart.dispose();
      stopListening();
      arrivals.dispose();
      navigation.dispose();
      dropCopy();
      frame.removeEventListener('load', loaded);
    };
  }, [appConfig, navigator, coordinator, reportError, urlLauncher, assetPath, fetchAhead]);

  // On top the page is wanted whatever was fetched ahead; after every render, so a frame set
  // up anew while on top starts in the same commit.
  useLayoutEffect(() => {
    if (onTop) startRef.current?.();
  });

  // No same-origin access, no popups, no modal dialogs and no top navigation: a page can
  // neither reach the app's window, storage or history nor move the app away.
  return (
    <iframe
      ref={frameRef}
      data-screen="custom-page"
      title={title}
      sandbox="allow-scripts allow-forms"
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
