/*
 * Checks the order in which a navigation passes its steps: the permissions, the participants'
 * `beforeNavigation`, their `onNavigation`, and last the route change. The navigator and the
 * participants write to one shared log, so a single comparison shows both what ran and in which
 * order. A participant can take the navigation over and resume it later through its continuation.
 * Failures are collected separately, and the tests expect a failed navigation to leave the route
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { CustomPageConfig } from '../../config/activity-config';
import { FakePermissions } from '../../platform/permissions/fake';
import type { PermissionStatus } from '../../platform/permissions/definitions';
import { NavigationCoordinator, type RouteNavigator } from './navigation-coordinator';
import type { NavigationParticipant } from './navigation-participant';
import { flushMicrotasks } from '../../platform/time/fake';

/**
 * The tests vary only the route and the permissions. The empty default list keeps a navigation
 * synchronous, so those tests can read the log without awaiting anything.
 */
const page = (route: string, permissions: readonly string[] = []) =>
  new CustomPageConfig({
    route,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title: 'Page',
    keywords: [],
    navigationType: 'backButton',
    showTitle: false,
    appBarActions: [],
    adsEnabled: true,
    bannerAds: [],
    interstitialAds: [],
    permissions,
    htmlAssetPath: `downloaded_assets${route}/index.html`,
  });

/**
 * Builds a fresh log, error list and permission fake for each call, so nothing carries over
 * between tests.
 */
function setUp() {
  const log: string[] = [];
  const errors: unknown[] = [];
  const permissions = new FakePermissions();
  // The order of the arguments is the order in which the participants are asked and told.
  const coordinatorWith = (...participants: NavigationParticipant[]) =>
    new NavigationCoordinator(permissions, (error) => errors.push(error), participants);
  // Each method writes a different word, so the log shows which kind of route change was made as
  // well as its target.
  const navigator: RouteNavigator = {
    pushNamed: (route) => log.push(`push ${route}`),
    popAndPushNamed: (route) => log.push(`popAndPush ${route}`),
    pushNamedAndRemoveAll: (route) => log.push(`removeAll ${route}`),
  };
  const continuations: (() => void)[] = [];
  // With `takesOver` the participant answers true and stores its continuation instead of running
  // it, so a test decides when, or whether, the navigation resumes. The name only labels its log
  // lines.
  const participant = (name: string, takesOver = false): NavigationParticipant => ({
    beforeNavigation: (target, continuation) => {
      log.push(`${name}.before ${target.route}`);
      if (takesOver) continuations.push(continuation);
      return takesOver;
    },
    onNavigation: (target) => log.push(`${name}.on ${target.route}`),
  });
  const coordinator = coordinatorWith();
  return {
    log,
    errors,
    permissions,
    coordinator,
    coordinatorWith,
    navigator,
    continuations,
    participant,
  };
}

describe('NavigationCoordinator', () => {
  it.each([
    ['navigateTo', 'push /a'],
    ['navigateFromMenu', 'popAndPush /a'],
    ['navigateAsRoot', 'removeAll /a'],
  ] as const)('%s changes the route at once when there is no participant', (operation, change) => {
    const { coordinator, navigator, log } = setUp();
    // Nothing is awaited before the check, so the route has to change within the call itself.
    coordinator[operation](navigator, page('/a'));
    expect(log).toEqual([change]);
  });

  it('asks every participant in order, then tells all of them, then changes the route', () => {
    const { coordinatorWith, navigator, log, participant } = setUp();
    const coordinator = coordinatorWith(
      participant('ads'),
      participant('banner'),
      participant('stats'),
    );
    coordinator.navigateTo(navigator, page('/a'));
    expect(log).toEqual([
      'ads.before /a',
      'banner.before /a',
      'stats.before /a',
      'ads.on /a',
      'banner.on /a',
      'stats.on /a',
      'push /a',
    ]);
  });

  it('asks the rest after one took over, and leaves the continuation to it', () => {
    const { coordinatorWith, navigator, log, participant, continuations } = setUp();
    const coordinator = coordinatorWith(participant('ads', true), participant('stats'));
    coordinator.navigateFromMenu(navigator, page('/a'));
    expect(log).toEqual(['ads.before /a', 'stats.before /a']);

    // Plays the participant finishing its turn. Had no continuation been stored, the optional call
    // would do nothing and the next check would fail on an empty list.
    continuations[0]?.();
    // Skips the two `before` lines already checked. Resuming does not ask the participants again,
    // and it keeps the operation first called, here `popAndPush`.
    expect(log.slice(2)).toEqual(['ads.on /a', 'stats.on /a', 'popAndPush /a']);
  });

  it('reports a participant that throws, and changes no route', () => {
    const { coordinatorWith, navigator, log, errors } = setUp();
    const failure = new Error('participant failed');
    const coordinator = coordinatorWith({
      beforeNavigation: () => false,
      onNavigation: () => {
        throw failure;
      },
    });
    // The call itself must not throw: the failure arrives only through the error callback.
    coordinator.navigateTo(navigator, page('/a'));
    expect(errors).toEqual([failure]);
    expect(log).toEqual([]);
  });

  // In the first case the failure comes while the navigation is being asked about, after `ads` has
  // already stored its continuation; in the second it comes only when that continuation runs.
  it.each<[string, 'before' | 'on']>([
    ['asked after another took over', 'before'],
    ['told when the one that took over runs the rest', 'on'],
  ])('ends the navigation for a participant that throws when %s', (_case, failingStep) => {
    const { coordinatorWith, navigator, log, errors, participant, continuations } = setUp();
    const failure = new Error('participant failed');
    const coordinator = coordinatorWith(participant('ads', true), {
      beforeNavigation: () => {
        if (failingStep === 'before') throw failure;
        return false;
      },
      // Throws in both cases on purpose: if the continuation still went ahead after a failed
      // `before`, a second error would be reported and the check for exactly one would fail.
      onNavigation: () => {
        throw failure;
      },
    });
    coordinator.navigateTo(navigator, page('/a'));
    // The ad closes later: the held navigation must not go ahead, nor throw into the ad's code.
    expect(() => continuations[0]?.()).not.toThrow();
    expect(errors).toEqual([failure]);
    expect(log.filter((line) => line.startsWith('push'))).toEqual([]);
  });

  it('makes no permission call for an empty list', () => {
    const { coordinator, navigator, permissions } = setUp();
    coordinator.navigateTo(navigator, page('/a'));
    expect(permissions.queried).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });

  describe('permission step of a non-empty list', () => {
    const list = ['camera', 'location', 'storage'];

    // The columns are the case's name, the states set on the fake, the permissions expected to be
    // queried, and whether a denial is expected. With location denied, the walk queries camera and
    // location and stops, hence `list.slice(0, 2)`.
    it.each<[string, Partial<Record<string, PermissionStatus>>, string[], boolean]>([
      ['all granted', {}, list, false],
      [
        'restricted and permanently denied go on',
        { camera: 'PermissionStatus.restricted', location: 'PermissionStatus.permanentlyDenied' },
        list,
        false,
      ],
      [
        'the first denied stops the walk',
        { location: 'PermissionStatus.denied' },
        list.slice(0, 2),
        true,
      ],
      [
        'a later denial is not reached after an earlier one',
        { camera: 'PermissionStatus.denied', storage: 'PermissionStatus.denied' },
        ['camera'],
        true,
      ],
    ])('%s', async (_name, states, queried, denied) => {
      const { coordinatorWith, navigator, permissions, participant, log } = setUp();
      // The record is partial, so a value may be undefined by type; permissions left out keep the
      // fake's default, which lets the walk go on.
      for (const [name, state] of Object.entries(states))
        if (state) permissions.states.set(name, state);
      // Taking over stops a granted navigation at `ads.before`, which sets it apart from the
      // denied one that goes on to `push`.
      const coordinator = coordinatorWith(participant('ads', true));

      coordinator.navigateTo(navigator, page('/a', list));
      // Even the participants wait for the permission answers, which arrive as promises, so
      // nothing is logged yet.
      expect(log).toEqual([]);
      await flushMicrotasks();

      expect(permissions.queried).toEqual(queried);
      // A denial requests the whole list in one call, including permissions the walk never
      // reached.
      expect(permissions.requests).toEqual(denied ? [list] : []);
      // A denial skips the participants' turn but still tells them; the route changes anyway.
      expect(log).toEqual(denied ? ['ads.on /a', 'push /a'] : ['ads.before /a']);
    });

    it('reports a failing permission service, and changes no route', async () => {
      const { coordinator, navigator, permissions, errors, log } = setUp();
      const failure = new Error('no permission service');
      // Replaces the method on this test's own fake, so the first query already rejects.
      permissions.status = () => Promise.reject(failure);
      coordinator.navigateTo(navigator, page('/a', list));
      await flushMicrotasks();
      expect(errors).toEqual([failure]);
      expect(log).toEqual([]);
    });
  });
});
