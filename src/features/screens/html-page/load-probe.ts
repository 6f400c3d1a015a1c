/** What asking for an address before loading it found out. */
export type ProbeOutcome =
  { readonly reached: false } | { readonly reached: true; readonly status: number };

/** Asks for an address of the app's own origin. */
export type AddressProbe = (url: string) => Promise<ProbeOutcome>;

/** A frame would show a failure for an address that cannot be reached or answers with an error. */
export function isLoadFailure(outcome: ProbeOutcome): boolean {
  return !outcome.reached || outcome.status >= 400;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<{ readonly status: number }>;

/** Probes through `fetch` by status: HEAD, or GET where HEAD is refused. */
export function fetchProbe(fetchFn: FetchLike): AddressProbe {
  return async (url) => {
    try {
      const head = await fetchFn(url, { method: 'HEAD', cache: 'no-cache' });
      if (head.status !== 405 && head.status !== 501) return { reached: true, status: head.status };
      const get = await fetchFn(url, { method: 'GET', cache: 'no-cache' });
      return { reached: true, status: get.status };
    } catch {
      return { reached: false };
    }
  };
}

/** The entries of a form that posts, encoded as its `enctype` says. */
export type FormBody = URLSearchParams | FormData;

/** Sends a form's entries to an address of the app's own origin. */
export type FormSender = (url: string, body: FormBody) => Promise<ProbeOutcome>;

export function fetchSend(fetchFn: FetchLike): FormSender {
  return async (url, body) => {
    try {
      const answer = await fetchFn(url, { method: 'POST', body, cache: 'no-store' });
      return { reached: true, status: answer.status };
    } catch {
      return { reached: false };
    }
  };
}
