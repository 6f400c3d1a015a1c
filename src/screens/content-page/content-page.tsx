import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { ActivityFrame } from '../../shell/activity-frame';

export interface ContentPageProps {
  readonly activity: ActivityConfig;
  /** The page view drawn below the app bar, filling the rest of the frame's body. */
  readonly page: ReactNode;
}

/** The screen of HTML pages and About: the content app bar above the page view. */
export function ContentPage({ activity, page }: ContentPageProps) {
  return <ActivityFrame activity={activity} body={page} />;
}
