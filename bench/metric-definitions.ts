/*
 * Defines the rows of the benchmark's table: what each figure is called, its unit, the baseline it
 * is set against where one is named, and the goal it has to meet, if any. Rows for figures read
 * from the screen are generated in threes, one for each moment of a navigation. The others are
 * written out in a record, through which measuring code gets at an id without repeating the
 * string. The list at the end joins both kinds in reading order. An entry in the record gets no
 * row until it is added there, and ids must be unique within the list.
 */
import { figureId, type Moment } from './metrics/navigations';
import type { Goal, MetricDefinition } from './report';

/** The rows of one navigation read from the screen, against one baseline; `goals` by moment. */
function navigation(
  name: string,
  label: string,
  versus: 'link' | 'prefetch' = 'link',
  goals: Partial<Record<Moment, Goal>> = {},
) {
  // Separates a row's identity from the figure it shows. Against the link, `id` and `value` are
  // the same, for example `page-ninety`. Against the prefetching copy the row becomes
  // `page-ninety-vs-prefetch` but still takes its value from `page-ninety`, so one measurement
  // serves two comparisons. Without the suffix, both rows would have the same id, and goals looked
  // up by id would overwrite each other.
  const row = (moment: Moment, what: string) => {
    const id = figureId(name, moment);
    // Undefined for a moment the caller set no goal for. With goals for `half` and `ninety` only,
    // the `change` row is purely informative.
    const goal = goals[moment];
    // The spread at the end leaves the `goal` key out altogether when there is none, instead of
    // storing an undefined one. `as const` keeps the unit as the literal `ms` and not a general
    // string.
    return {
      id: versus === 'link' ? id : `${id}-vs-${versus}`,
      value: id,
      label: `${label}: ${what}`,
      unit: 'ms',
      versus,
      ...(goal === undefined ? {} : { goal }),
    } as const;
  };
  // Gives three rows on every call, in the order the moments occur. The nine calls in the list
  // below therefore add 27 rows.
  return [row('change', 'first change'), row('half', 'half shown'), row('ninety', '90 % shown')];
}

/**
 * `satisfies` checks each entry against the row type without widening it, so an id keeps its
 * literal type where other code uses it as a key. In a goal, `of` names what is held to the limit
 * `max`. The limit is in the row's own unit, except for a ratio, which is a plain factor: 50 for
 * `splash-to-dashboard` means 50 ms, 1.1 for `splash-paint` means 1.1 times. An entry with its own
 * `value` shows another's figure under a second goal, as `inp-card-vs-link` does with `inp-card`.
 */
export const METRICS = {
  splashPaint: {
    id: 'splash-paint',
    label: 'splash picture painted (from navigation)',
    unit: 'ms',
    goal: { of: 'ratio', max: 1.1 },
  },
  splashFcp: {
    id: 'splash-fcp',
    label: 'navigation → splash: first contentful paint',
    unit: 'ms',
  },
  splashToDashboard: {
    id: 'splash-to-dashboard',
    label: 'splash timer fired → dashboard painted (marks)',
    unit: 'ms',
    goal: { of: 'worst', max: 50 },
  },
  splashBeyondAsked: {
    id: 'splash-beyond-asked',
    label: 'splash first paint → dashboard painted, beyond the asked 3000 ms',
    unit: 'ms',
    goal: { of: 'worst', max: 100 },
  },
  pageFcp: {
    id: 'page-fcp',
    label: 'tap → page, fetched ahead: first contentful paint',
    unit: 'ms',
  },
  pageColdFcp: {
    id: 'page-cold-fcp',
    label: 'tap → page, cold: first contentful paint',
    unit: 'ms',
  },
  fetchedAhead: {
    id: 'fetched-ahead-bytes',
    label: 'data fetched ahead per start (wire)',
    unit: 'bytes',
    goal: { of: 'worst', max: 100_000 },
  },
  firstPaintBytes: {
    id: 'first-paint-bytes',
    label: 'bytes the first paint waits for (wire)',
    unit: 'bytes',
    goal: { of: 'median', max: 100_000 },
  },
  firstPaintScripts: {
    id: 'first-paint-scripts',
    label: 'scripts the first paint waits for',
    unit: 'count',
    goal: { of: 'median', max: 0 },
  },
  allScriptBytes: {
    id: 'all-script-bytes',
    label: 'all JavaScript of the build (gzip)',
    unit: 'bytes',
    goal: { of: 'median', max: 200_000 },
  },
  firstBundleBytes: {
    id: 'first-bundle-bytes',
    label: 'first bundle, what the splash needs (gzip)',
    unit: 'bytes',
    goal: { of: 'median', max: 125_000 },
  },
  allScriptBrotliBytes: {
    id: 'all-script-brotli-bytes',
    label: 'all JavaScript of the build (brotli)',
    unit: 'bytes',
  },
  scriptBytesByDashboard: {
    id: 'script-bytes-by-dashboard',
    label: 'JavaScript fetched by the dashboard paint (wire)',
    unit: 'bytes',
  },
  heapGrowth: {
    id: 'heap-growth',
    label: 'heap growth after 5 × 12 pages opened and closed',
    unit: '%',
  },
  heapGrowthAfterWarmUp: {
    id: 'heap-growth-after-warm-up',
    label: 'heap growth from round 1 to round 5 (machine code included)',
    unit: '%',
  },
  heapGrowthLeftBehind: {
    id: 'heap-growth-left-behind',
    label: 'heap growth from round 1 to round 5, optimising compilers off',
    unit: '%',
    // The first round compiles each screen once; what grows after it would pile up.
    goal: { of: 'median', max: 3 },
  },
  longFrames: {
    id: 'long-frames',
    label: 'fling of the dashboard: frames over 25 ms (share)',
    unit: '%',
    goal: { of: 'ratio', max: 1 },
  },
  longestFrame: {
    id: 'longest-frame',
    label: 'fling of the dashboard: longest frame',
    unit: 'ms',
    goal: { of: 'worst', max: 50 },
  },
  inpCard: {
    id: 'inp-card',
    label: 'interaction to next paint: card tap',
    unit: 'ms',
    goal: { of: 'median', max: 100 },
  },
  inpCardVsLink: {
    id: 'inp-card-vs-link',
    value: 'inp-card',
    label: 'interaction to next paint: card tap, against the link',
    unit: 'ms',
    goal: { of: 'ratio', max: 1.2 },
  },
  inpDrawer: {
    id: 'inp-drawer',
    label: 'interaction to next paint: drawer opened by a swipe',
    unit: 'ms',
    goal: { of: 'median', max: 100 },
  },
  inpBack: {
    id: 'inp-back',
    label: "interaction to next paint: app bar's back",
    unit: 'ms',
    goal: { of: 'median', max: 100 },
  },
  inpRate: {
    id: 'inp-rate',
    label: "interaction to next paint: rate dialog's button",
    unit: 'ms',
    goal: { of: 'median', max: 100 },
  },
  longTaskTotal: {
    id: 'long-task-total',
    label: 'long tasks, navigation → dashboard settled: total',
    unit: 'ms',
    goal: { of: 'ratio', max: 2 },
  },
  longTaskCount: {
    id: 'long-task-count',
    label: 'long tasks, navigation → dashboard settled: count',
    unit: 'count',
  },
  longestTaskAfterSplash: {
    id: 'longest-task-after-splash',
    label: "longest task, splash's first paint → dashboard settled",
    unit: 'ms',
    goal: { of: 'worst', max: 100 },
  },
  longestTaskBeforeTap: {
    id: 'longest-task-before-tap',
    label: 'longest task, dashboard settled → tap (pages built ahead)',
    unit: 'ms',
  },
  bytesBeforeDashboard: {
    id: 'bytes-before-dashboard',
    label: 'bytes before the dashboard is painted, first visit (wire)',
    unit: 'bytes',
    goal: { of: 'ratio', max: 2 },
  },
  nativeAds: {
    id: 'native-ads',
    label: 'native ads loaded before the fling',
    unit: 'count',
  },
} as const satisfies Record<string, MetricDefinition>;

/** The table's rows in the order a start goes: splash, dashboard, a page and back, then the rest. */
export const METRIC_LIST: readonly MetricDefinition[] = [
  ...navigation('splash', 'navigation → splash'),
  METRICS.splashFcp,
  METRICS.splashPaint,
  ...navigation('dashboard', "splash's time up → dashboard"),
  METRICS.splashToDashboard,
  METRICS.splashBeyondAsked,
  ...navigation('page', 'tap → page, fetched ahead', 'link', {
    half: { of: 'ratio', max: 0.5 },
    ninety: { of: 'ratio', max: 0.7 },
  }),
  ...navigation('page', 'tap → page, fetched ahead', 'prefetch', {
    ninety: { of: 'ratio', max: 1 },
  }),
  METRICS.pageFcp,
  ...navigation('page-own', "tap → page, fetched ahead, its banner's box left out"),
  ...navigation('page-own', "tap → page, fetched ahead, its banner's box left out", 'prefetch'),
  ...navigation('page-cold', 'tap → page, cold', 'link', { ninety: { of: 'ratio', max: 1 } }),
  ...navigation('page-cold-own', "tap → page, cold, its banner's box left out"),
  METRICS.pageColdFcp,
  ...navigation('back', 'back → dashboard'),
  METRICS.inpCard,
  METRICS.inpCardVsLink,
  METRICS.inpDrawer,
  METRICS.inpBack,
  METRICS.inpRate,
  METRICS.longTaskTotal,
  METRICS.longTaskCount,
  METRICS.longestTaskAfterSplash,
  METRICS.longestTaskBeforeTap,
  METRICS.bytesBeforeDashboard,
  METRICS.fetchedAhead,
  METRICS.firstPaintBytes,
  METRICS.firstPaintScripts,
  METRICS.allScriptBytes,
  METRICS.firstBundleBytes,
  METRICS.allScriptBrotliBytes,
  METRICS.scriptBytesByDashboard,
  METRICS.heapGrowth,
  METRICS.heapGrowthAfterWarmUp,
  METRICS.heapGrowthLeftBehind,
  METRICS.longFrames,
  METRICS.longestFrame,
  METRICS.nativeAds,
];
