// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { capacitorDevice } from './web';

describe('device information (web)', () => {
  it('reports the web platform and no Android SDK level', async () => {
    // `toEqual` passes over undefined keys, so an absent SDK level and an undefined one both
    // satisfy this.
    await expect(capacitorDevice.getInfo()).resolves.toEqual({ platform: 'web' });
  });
});
