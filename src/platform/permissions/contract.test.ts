/*
 * Holds the web service and the fake to the same expectations, so that tests built on the fake
 * rely on answers the web service gives too. Each test calls `make` itself: the fake comes with
 * empty state, while the web entry is one shared object.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionService } from './definitions';
import { FakePermissions } from './fake';
import { webPermissions } from './web';

const services: [string, () => PermissionService][] = [
  ['web', () => webPermissions],
  ['fake', () => new FakePermissions()],
];

describe.each(services)('permission service (%s)', (_name, make) => {
  it('answers granted for a permission nobody has refused', async () => {
    await expect(make().status('Permission.camera')).resolves.toBe('PermissionStatus.granted');
  });

  it('takes a request for several permissions, or none, and settles', async () => {
    const service = make();
    await expect(service.request(['Permission.camera', 'Permission.location'])).resolves.toBe(
      undefined,
    );
    await expect(service.request([])).resolves.toBe(undefined);
  });
});
