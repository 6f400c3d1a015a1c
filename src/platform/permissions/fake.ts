/*
 * Answers status queries from a map that a test fills, and logs queries and requests in order. A
 * request is only logged: it leaves `states` unchanged, so later answers stay the same.
 */
import type { PermissionService, PermissionStatus } from './definitions';

export class FakePermissions implements PermissionService {
  readonly states = new Map<string, PermissionStatus>();
  readonly queried: string[] = [];
  readonly requests: (readonly string[])[] = [];

  async status(permission: string): Promise<PermissionStatus> {
    this.queried.push(permission);
    return this.states.get(permission) ?? 'PermissionStatus.granted';
  }

  async request(permissions: readonly string[]): Promise<void> {
    this.requests.push(permissions);
  }
}
