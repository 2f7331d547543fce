const dayMs = 24 * 60 * 60 * 1000;

export const Checkin = {
  /** A review is suggested once a whole day (24 hours) has passed since the check-in. */
  canRecommendPostExperience(checkedInAt: Date, now: Date = new Date()): boolean {
    return now.getTime() - checkedInAt.getTime() >= dayMs;
  },
} as const;
