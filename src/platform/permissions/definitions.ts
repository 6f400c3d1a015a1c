/** States as the platform's permission service names them. */
export type PermissionStatus =
  | 'PermissionStatus.granted'
  | 'PermissionStatus.denied'
  | 'PermissionStatus.restricted'
  | 'PermissionStatus.limited'
  | 'PermissionStatus.permanentlyDenied';

export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  /** Asks for all of them in one request; the answer is the platform's to give. */
  request(permissions: readonly string[]): Promise<void>;
}
