import type { ActivityConfig } from './activity-config';

/** @public The drawer's other entry record, beside `DrawerDivider`. */
export interface DrawerActivityEntry {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
}

/** A rule 10 high with a 1-thick line indented 15 from the leading edge. */
export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export const drawerDivider: DrawerDivider = {
  kind: 'divider',
  height: 10,
  thickness: 1,
  indent: 15,
};

export interface DrawerConfig {
  readonly entries: readonly (DrawerActivityEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerPicture: string;
}
