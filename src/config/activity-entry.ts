import { AboutConfig, CustomPageConfig, DashboardConfig } from './activity-config';
import type { ActivityConfig } from './activity-config';
import type { DashboardItem } from './dashboard-item';

/** Builds the screen of each activity kind; the view layer supplies it. */
export interface ScreenBuilders<S> {
  dashboard(config: DashboardConfig): S;
  customPage(config: CustomPageConfig): S;
  about(config: AboutConfig): S;
}

/** Where a screen is built: the app's lookup of an activity by route, and the view layer's builders. */
export interface ScreenContext<S> {
  readonly appConfig: {
    findEntry(route: string): { readonly config: ActivityConfig } | undefined;
  };
  readonly screens: ScreenBuilders<S>;
}

/** One activity of the app: its configuration and the dashboard items it contributes. */
export abstract class ActivityEntry<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {}

  /** Builds this kind's screen with the configuration found again by route (first match wins). */
  buildScreen<S>(context: ScreenContext<S>): S {
    const found = context.appConfig.findEntry(this.config.route)?.config;
    return this.buildWith(found, context.screens);
  }

  protected abstract buildWith<S>(found: ActivityConfig | undefined, screens: ScreenBuilders<S>): S;
}

export class DashboardEntry extends ActivityEntry<DashboardConfig> {
  protected buildWith<S>(found: ActivityConfig | undefined, screens: ScreenBuilders<S>): S {
    return screens.dashboard(found instanceof DashboardConfig ? found : this.config);
  }
}

export class CustomPageEntry extends ActivityEntry<CustomPageConfig> {
  protected buildWith<S>(found: ActivityConfig | undefined, screens: ScreenBuilders<S>): S {
    return screens.customPage(found instanceof CustomPageConfig ? found : this.config);
  }
}

export class AboutEntry extends ActivityEntry<AboutConfig> {
  protected buildWith<S>(found: ActivityConfig | undefined, screens: ScreenBuilders<S>): S {
    return screens.about(found instanceof AboutConfig ? found : this.config);
  }
}
