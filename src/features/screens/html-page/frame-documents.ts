import { originOf } from './frame-address-kind';

/**
 * Which of the app's own addresses the frame may show: anything in a configured page's folder
 * (its document and the files beside it) and the error page. Every other address of the app's
 * origin (its entry page above all, which would start a second app inside the page) is not a
 * page document.
 */
export function frameDocuments(
  pageUrls: readonly string[],
  errorPageUrl: string,
): (url: string) => boolean {
  const error = new URL(errorPageUrl);
  const errorOrigin = originOf(error);
  const folders = pageUrls.map((page) => {
    const folder = new URL('./', page);
    return { origin: originOf(folder), path: decodeURIComponent(folder.pathname) };
  });
  return (url) => {
    if (!URL.canParse(url)) return false;
    const target = new URL(url);
    // A static host may decode an escaped `..` or slash that the address parser keeps.
    let path: string;
    try {
      path = decodeURIComponent(target.pathname);
    } catch {
      return false;
    }
    if (path.includes('\\') || path.split('/').includes('..')) return false;
    const origin = originOf(target);
    if (origin === errorOrigin && path === error.pathname) return true;
    return folders.some((folder) => origin === folder.origin && path.startsWith(folder.path));
  };
}
