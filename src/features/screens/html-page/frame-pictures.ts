export type PictureFetch = (
  url: string,
) => Promise<{ readonly ok: boolean; readonly blob: () => Promise<Blob> }>;

/**
 * A picture a page asked for, fetched by the app, which has it fetched ahead or cached: only a
 * file among the pages' own (`picturesBase`, the app's downloaded_assets/ folder); anything
 * else, and any failure, answers null.
 */
export async function shippedPicture(
  written: string,
  picturesBase: string,
  fetchPicture: PictureFetch,
): Promise<Blob | null> {
  // Resolved as fetch would resolve it: dot segments cannot climb out of the folder.
  const url = URL.canParse(written) ? new URL(written).href : '';
  if (!url.startsWith(picturesBase)) return null;
  try {
    const answer = await fetchPicture(url);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null;
  }
}
