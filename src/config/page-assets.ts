/** What the build measured of one page's files, in bytes as shipped (before any compression). */
interface PageAssetFacts {
  readonly bytes: number;
  /** The pictures the page's document names, in document order, as paths below the app's root. */
  readonly pictures: readonly { readonly path: string; readonly bytes: number }[];
}

/** Each page's facts under its `htmlAssetPath`. */
export type PageAssets = Readonly<Record<string, PageAssetFacts>>;

declare const __PAGE_ASSETS__: PageAssets | undefined;

/** The facts baked in by the bundler; none where the code runs unbundled. */
export const pageAssets: PageAssets = typeof __PAGE_ASSETS__ === 'undefined' ? {} : __PAGE_ASSETS__;
