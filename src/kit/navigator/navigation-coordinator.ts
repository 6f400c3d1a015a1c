import type { ActivityConfig } from '../../config/activity-config';
import type { PermissionService } from '../../platform/permissions/definitions';
import type { NavigationParticipant } from './navigation-participant';

/** The route operations of the navigator that a navigation ends in. */
export interface RouteNavigator {
  pushNamed(route: string): void;
  popAndPushNamed(route: string): void;
  pushNamedAndRemoveAll(route: string): void;
}

/**
 * Every activity change the app makes for the user goes through here: the permission step,
 * then the participants (any of which may hold the navigation back), then the route change.
 */
export class NavigationCoordinator {
  /** Fixed at start: the interstitial and banner managers, then the analytics participant. */
  constructor(
    private readonly permissions: PermissionService,
    private readonly reportError: (error: unknown) => void,
    readonly participants: readonly NavigationParticipant[] = [],
  ) {}

  navigateTo(navigator: RouteNavigator, target: ActivityConfig): void {
    this.#guarded(target, () => navigator.pushNamed(target.route));
  }

  navigateFromMenu(navigator: RouteNavigator, target: ActivityConfig): void {
    this.#guarded(target, () => navigator.popAndPushNamed(target.route));
  }

  navigateAsRoot(navigator: RouteNavigator, target: ActivityConfig): void {
    this.#guarded(target, () => navigator.pushNamedAndRemoveAll(target.route));
  }

  #guarded(target: ActivityConfig, routeChange: () => void): void {
    // A failing participant ends this navigation for good, even when another one has taken
    // it over and would run the continuation later.
    let abandoned = false;
    const run = (step: () => void) => {
      try {
        step();
      } catch (error) {
        abandoned = true;
        this.reportError(error);
      }
    };
    const continuation = () => {
      if (abandoned) return;
      run(() => {
        for (const participant of this.participants) participant.onNavigation(target);
        routeChange();
      });
    };
    const proceed = (denied: boolean) =>
      denied ? continuation() : run(() => this.#offer(target, continuation));
    // An empty list needs no platform call, so the participants are asked in this same turn.
    if (target.permissions.length === 0) {
      proceed(false);
      return;
    }
    this.#permissionStep(target).then(proceed, this.reportError);
  }

  #offer(target: ActivityConfig, continuation: () => void): void {
    let takenOver = false;
    for (const participant of this.participants) {
      if (participant.beforeNavigation(target, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }

  /** True when a permission was denied and the whole list has been asked for again. */
  async #permissionStep(target: ActivityConfig): Promise<boolean> {
    for (const permission of target.permissions) {
      if ((await this.permissions.status(permission)) === 'PermissionStatus.denied') {
        await this.permissions.request(target.permissions);
        return true;
      }
    }
    return false;
  }
}
