/*
 * Runs shippedPicture on six addresses with a fetch that records what it is asked for, then once
 * with a fetch that rejects. Each row pairs the answer with the addresses fetched, so a refused
 * address must give null and also never reach the network.
 */
import { describe, expect, it } from 'vitest';
import { shippedPicture, type PictureFetch } from './frame-pictures';

const BASE = 'http://app.test/downloaded_assets/';
const picture = new Blob(['png']);

describe('shippedPicture', () => {
  it.each<[string, string, boolean, Blob | null, string[]]>([
    ['a picture of a page', `${BASE}page/file_1.png`, true, picture, [`${BASE}page/file_1.png`]],
    ['one the server does not have', `${BASE}page/gone.png`, false, null, [`${BASE}page/gone.png`]],
    ['a file climbing out of the folder', `${BASE}page/../../index.html`, true, null, []],
    ['another site', 'https://other.test/downloaded_assets/x.png', true, null, []],
    ['the app beside the folder', 'http://app.test/assets/logo.png', true, null, []],
    ['no address at all', 'not an address', true, null, []],
  ])('%s', async (_name, url, ok, answer, fetched) => {
    const asked: string[] = [];
    const fetchPicture: PictureFetch = async (target) => {
      asked.push(target);
      return { ok, blob: async () => picture };
    };
    expect(await shippedPicture(url, BASE, fetchPicture)).toBe(answer);
    expect(asked).toEqual(fetched);
  });

  it('answers null when the fetch fails', async () => {
    const failing: PictureFetch = () => Promise.reject(new TypeError('offline'));
    expect(await shippedPicture(`${BASE}page/file_1.png`, BASE, failing)).toBeNull();
  });
});
