import type { CustomPageConfig } from '../../../config/activity-config';
import { ContentPage } from '../content-page/content-page';
import { InAppWebView } from './in-app-web-view';

/** A custom page: the content page frame around the in-app web view on the page's file. */
export default function HtmlPageScreen({ config }: { config: CustomPageConfig }) {
  return (
    <ContentPage
      activity={config}
      page={<InAppWebView assetPath={config.htmlAssetPath} title={config.title} />}
    />
  );
}
