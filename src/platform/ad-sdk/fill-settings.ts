/**
 * How the web test ads fill, per ad form: a development setting read from the address bar.
 * - always: fills after 300–700 ms
 * - slow: fills after about 4 s
 * - never: fails with "No fill." after 300–700 ms
 * - alternate: every other request of the form fails, the first one fills
 */
export type FillMode = 'always' | 'never' | 'slow' | 'alternate';

export type AdForm = 'banner' | 'interstitial' | 'native';

export type FillSettings = Readonly<Record<AdForm, FillMode>>;

const FORMS: readonly AdForm[] = ['banner', 'interstitial', 'native'];
const MODES: readonly string[] = ['always', 'never', 'slow', 'alternate'];

const isFillMode = (value: string | null): value is FillMode =>
  value !== null && MODES.includes(value);

/**
 * `?ads=never` sets every form; `?ads.banner=slow&ads.native=never` sets one form and wins over
 * `ads`. Unknown values are ignored; what is left unset fills always.
 */
export function parseFillSettings(search: string): FillSettings {
  const params = new URLSearchParams(search);
  const all = params.get('ads');
  const fallback: FillMode = isFillMode(all) ? all : 'always';
  const settings = {} as Record<AdForm, FillMode>;
  for (const form of FORMS) {
    const own = params.get(`ads.${form}`);
    settings[form] = isFillMode(own) ? own : fallback;
  }
  return settings;
}
