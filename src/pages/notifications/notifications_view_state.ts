/** The dots of the two inner tabs. */
export class NotificationsViewState {
  constructor(
    readonly existUnReadAnnouncement: boolean,
    readonly timelinesUnReadBadgeFlag: boolean,
  ) {}

  equals(other: NotificationsViewState): boolean {
    return (
      this.existUnReadAnnouncement === other.existUnReadAnnouncement &&
      this.timelinesUnReadBadgeFlag === other.timelinesUnReadBadgeFlag
    );
  }

  toString(): string {
    return `NotificationsViewState(existUnReadAnnouncement: ${this.existUnReadAnnouncement}, timelinesUnReadBadgeFlag: ${this.timelinesUnReadBadgeFlag})`;
  }
}
