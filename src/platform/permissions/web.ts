import type { PermissionService } from './definitions';

/** The browser asks for its own permissions when a feature is used; nothing to grant up front. */
export const webPermissions: PermissionService = {
  status: async () => 'PermissionStatus.granted',
  request: async () => undefined,
};
