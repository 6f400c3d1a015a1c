import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../../config/activity-config';
import { ActivityFrame } from '../../shell/activity-frame';
import { ContentAppBar } from './content-app-bar';
import type { MenuEntry } from './overflow-menu';

export interface ContentPageProps {
  readonly activity: ActivityConfig;
  /** The page view drawn below the app bar, filling the rest of the frame's body. */
  readonly page: ReactNode;
  readonly menuEntries?: readonly MenuEntry[];
}

/** The screen of HTML pages and About: the content app bar above the page view. */
export function ContentPage({ activity, page, menuEntries }: ContentPageProps) {
  return (
    <ActivityFrame
      activity={activity}
      body={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-start',
          }}
        >
          <ContentAppBar
            navigationType={activity.navigationType}
            showTitle={activity.showTitle}
            title={activity.title}
            actions={activity.appBarActions}
            menuEntries={menuEntries}
          />
          <main style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, width: '100%' }}>
            {page}
          </main>
        </div>
      }
    />
  );
}
