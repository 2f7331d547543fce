/** A permission's status in the words the analytics properties are derived from. */
export type PermissionStatus =
  | 'granted'
  /** Not decided yet, or refused once (the app may still ask). */
  | 'denied'
  | 'restricted'
  | 'limited'
  | 'permanentlyDenied'
  | 'provisional';

/** Reads, never asks for, the permissions that analytics describes. */
export interface PermissionStatusReader {
  /** Location while the app is in use. */
  location(): Promise<PermissionStatus>;
  notification(): Promise<PermissionStatus>;
  tracking(): Promise<PermissionStatus>;
}
