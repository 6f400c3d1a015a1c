/*
 * Maps each kind of dashboard item to the React element that shows it, and ties the picture cards
 * to what they open. A page card acts twice: the press gets the page ready, the tap navigates to
 * it. A link card acts on the tap alone.
 */
import type { ReactNode } from 'react';
import { navigateAfterTap } from '../../../kit/navigator/tap-navigation';
import { useNavigator, useServices } from '../../../kit/view-context';
import type { ItemViewBuilders, LinkCardItem, PageCardItem } from '../../../config/dashboard-item';
import { openExternalUrl } from '../../shell/open-external-url';
import { useFetchAheadService } from './fetch-ahead-context';
import { ImageCardView } from './image-card-view';
import { NativeAdCardView } from './native-ad-card-view';
import { TitleListGroupView } from './title-list-group-view';

function PageCardView({ item }: { item: PageCardItem }) {
  const { coordinator } = useServices();
  const navigator = useNavigator();
  const fetchAhead = useFetchAheadService();
  const page = { asset: item.target.htmlAssetPath, route: item.target.route };
  return (
    <ImageCardView
      card={item.card}
      page={page}
      // The page's document is on its way, and its screen built, before the finger lifts.
      onPress={() => {
        // Marking the page as asked for comes first, so a frame that `prepare` builds can load at
        // once instead of waiting. Without a fetch-ahead service the screen is still prepared.
        fetchAhead?.touched(page.asset);
        navigator.prepare(page.route, { atOnce: true });
      }}
      onTap={(click) =>
        navigateAfterTap(navigator, click, () => coordinator.navigateTo(navigator, item.target))
      }
    />
  );
}

function LinkCardView({ item }: { item: LinkCardItem }) {
  const { urlLauncher } = useServices();
  return (
    <ImageCardView card={item.card} onTap={() => void openExternalUrl(urlLauncher, item.url)} />
  );
}

/** The view of each kind of dashboard item. */
export const dashboardItemViews: ItemViewBuilders<ReactNode> = {
  // Returning elements rather than calling the views as functions keeps their hooks out of the
  // render of the tile that calls the builder.
  titleListGroup: (item) => <TitleListGroupView item={item} />,
  linkCard: (item) => <LinkCardView item={item} />,
  pageCard: (item) => <PageCardView item={item} />,
  nativeAdCard: (item) => <NativeAdCardView item={item} />,
};
