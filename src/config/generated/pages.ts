/** The twelve custom pages, in the order of the activity list. */
export interface PageRow {
  /**
   * Has no leading slash. It becomes both the route, with a slash put in front, and the folder
   * name under `downloaded_assets`, so it must match the folder exactly.
   */
  readonly id: string;
  /**
   * Used for the page and for its card on the dashboard.
   */
  readonly title: string;
  /**
   * False leaves the page's list of banner networks empty.
   */
  readonly banner: boolean;
  /**
   * Independent of `banner`; either one being true turns the page's ads on.
   */
  readonly interstitial: boolean;
}

/**
 * Position counts, since the dashboard's link table picks pages by index 0 to 11. Swapping two
 * rows swaps their cards and their drawer entries; a thirteenth row would reach the drawer but not
 * the link table.
 */
export const pageRows: readonly PageRow[] = [
  {
    id: 'custompage_1621435394_f2ef70e9e4',
    title: 'Apa itu Aplikasi Kerlap?',
    banner: true,
    interstitial: true,
  },
  {
    id: 'custompage_1621435642_f3d3f56cae',
    title: 'Cara Download Aplikasi Kerlap',
    banner: true,
    interstitial: false,
  },
  {
    id: 'custompage_1621435738_bdddbf748e',
    title: 'Kerjakan Misi Untuk Menghasilkan Uang',
    banner: true,
    interstitial: true,
  },
  {
    id: 'custompage_1621435916_708674e00b',
    title: 'Cara Menggunakan Aplikasi Kerlap',
    banner: true,
    interstitial: false,
  },
  {
    id: 'custompage_1621435957_1af5e65167',
    title: 'Apakah Aplikasi Kerlap Membayar?',
    banner: true,
    interstitial: true,
  },
  {
    id: 'custompage_1621435993_a2011b99cf',
    title: 'Misi Yang Harus Dikerjakan',
    banner: true,
    interstitial: false,
  },
  {
    id: 'custompage_1621436024_2f0dd7091d',
    title: 'Cara Menarik Saldo (Withdraw) Ke DANA',
    banner: true,
    interstitial: true,
  },
  {
    id: 'custompage_1621436055_650401ef20',
    title: 'Cara Mengumpulkan Koin di Kerlap',
    banner: true,
    interstitial: false,
  },
  {
    id: 'custompage_1621436094_28c489d800',
    title: 'Penjelasan Tentang Misi Yang Harus Dikerjakan',
    banner: true,
    interstitial: true,
  },
  {
    id: 'custompage_1621436244_bdc832b2a6',
    title: 'Cara Cepat Menghasilkan Uang di Kerlap',
    banner: true,
    interstitial: false,
  },
  {
    id: 'custompage_1621436312_200e27893d',
    title: 'Pesan Untuk Anda',
    banner: true,
    interstitial: true,
  },
  {
    id: 'custompage_1621436498_e9891ddfe1',
    title: 'PRIVACY POLICY',
    banner: false,
    interstitial: false,
  },
];

export const DASHBOARD_ID = 'dashboard_1621433893_1024f4f2d1';
/**
 * Serves as the start route and as the key under which each page stores its card.
 */
export const DASHBOARD_ROUTE = `/${DASHBOARD_ID}`;
/**
 * One file name for all pages: each page's own folder must hold a picture called this.
 */
export const PAGE_CARD_PICTURE = 'file_1621435501953.png';
