import type { Prefecture } from '../../domains/places/prefecture';

/** Every prefecture of the master and the one chosen, if any; compared with `dequal`. */
export interface WalkthroughPrefectureFormViewState {
  readonly prefectures: readonly Prefecture[];
  readonly selectedPrefecture: Prefecture | undefined;
}
