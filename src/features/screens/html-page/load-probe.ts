/** What asking for an address before loading it found out. */
export type ProbeOutcome =
  | { readonly reached: false }
  /** `status` is absent when the answer is opaque (another site, asked without CORS). */
  | { readonly reached: true; readonly status?: number };

export type AddressProbe = (
  url: string,
  kind: 'same-origin' | 'other-origin',
) => Promise<ProbeOutcome>;

/** A frame would show a failure for an address that cannot be reached or answers with an error. */
export function isLoadFailure(outcome: ProbeOutcome): boolean {
  return !outcome.reached || (outcome.status !== undefined && outcome.status >= 400);
}

export type FetchLike = (url: string, init: RequestInit) => Promise<{ readonly status: number }>;

/**
 * Probes through `fetch`: the app's own files by status (HEAD, or GET where HEAD is refused),
 * another site only by whether it answers at all, since its answer is opaque to the app.
 */
export function fetchProbe(fetchFn: FetchLike): AddressProbe {
  return async (url, kind) => {
    try {
      if (kind === 'other-origin') {
        await fetchFn(url, {
          method: 'HEAD',
          mode: 'no-cors',
          credentials: 'omit',
          cache: 'no-store',
        });
        return { reached: true };
      }
      const head = await fetchFn(url, { method: 'HEAD', cache: 'no-cache' });
      if (head.status !== 405 && head.status !== 501) return { reached: true, status: head.status };
      const get = await fetchFn(url, { method: 'GET', cache: 'no-cache' });
      return { reached: true, status: get.status };
    } catch {
      return { reached: false };
    }
  };
}
