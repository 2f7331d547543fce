import type { PermissionStatus, PermissionStatusReader } from './permission_status_reader';

export interface PermissionStatuses {
  location: PermissionStatus;
  notification: PermissionStatus;
  tracking: PermissionStatus;
}

/** Fixed statuses for the browser and tests; by default nothing has been decided. */
export class LocalPermissionStatusReader implements PermissionStatusReader {
  readonly statuses: PermissionStatuses;

  constructor(statuses: Partial<PermissionStatuses> = {}) {
    this.statuses = { location: 'denied', notification: 'denied', tracking: 'denied', ...statuses };
  }

  async location(): Promise<PermissionStatus> {
    return this.statuses.location;
  }

  async notification(): Promise<PermissionStatus> {
    return this.statuses.notification;
  }

  async tracking(): Promise<PermissionStatus> {
    return this.statuses.tracking;
  }
}
