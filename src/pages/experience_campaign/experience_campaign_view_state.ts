export interface ExperienceCampaignViewState {
  /** The chosen present's id; 0 while none is chosen. */
  readonly chosePresentId: number;
  /** The member's registered address; none while loading, for a guest or without one. */
  readonly email: string | undefined;
}
