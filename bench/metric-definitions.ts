import type { MetricDefinition } from './report';

export const METRICS = {
  splashPaint: {
    id: 'splash-paint',
    label: 'splash picture painted (from navigation)',
    unit: 'ms',
    goal: { of: 'ratio', max: 1.1 },
  },
  splashToDashboard: {
    id: 'splash-to-dashboard',
    label: 'splash timer fired → dashboard painted',
    unit: 'ms',
    goal: { of: 'p95', max: 50 },
  },
  splashBeyondAsked: {
    id: 'splash-beyond-asked',
    label: 'splash first paint → dashboard painted, beyond the asked 3000 ms',
    unit: 'ms',
    goal: { of: 'p95', max: 100 },
  },
  tapToPageCold: {
    id: 'tap-to-page-cold',
    label: 'tap on a page card → page painted, cold cache',
    unit: 'ms',
    goal: { of: 'ratios', max: 1 },
  },
  tapToPage: {
    id: 'tap-to-page',
    label: 'tap on a page card → page painted, after the fetch-ahead',
    unit: 'ms',
    goal: { of: 'ratios', max: 0.5 },
  },
  fetchedAhead: {
    id: 'fetched-ahead-bytes',
    label: 'data fetched ahead per start (wire)',
    unit: 'bytes',
    goal: { of: 'p95', max: 100_000 },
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
    label: 'frames over 16.7 ms in a fling of the dashboard',
    unit: '%',
    goal: { of: 'median', max: 1 },
  },
  nativeAds: {
    id: 'native-ads',
    label: 'native ads loaded before the fling',
    unit: 'count',
  },
} as const satisfies Record<string, MetricDefinition>;

export const METRIC_LIST: readonly MetricDefinition[] = Object.values(METRICS);
