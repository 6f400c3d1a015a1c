import { askAppForPicture, tellApp } from '../features/screens/html-page/page-channel';
import { keepFocusInPage } from '../features/screens/html-page/page-focus';
import { interceptPageDocument } from '../features/screens/html-page/page-interception';
import { relayPictures, restorePictures } from '../features/screens/html-page/page-pictures';

// The script the build puts at the head of every page document. A page opened on its own has
// no app to ask: its links and pictures work as on any site.
if (window.parent === window) restorePictures(window);
else {
  interceptPageDocument(window, tellApp(window), (task) => window.setTimeout(task, 0));
  relayPictures(window, askAppForPicture(window));
  keepFocusInPage(window);
}
