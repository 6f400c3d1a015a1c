import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
}

/** The frame every activity screen is drawn in. */
export function ActivityFrame({ body }: ActivityFrameProps) {
  return <div style={{ position: 'absolute', inset: 0 }}>{body}</div>;
}
