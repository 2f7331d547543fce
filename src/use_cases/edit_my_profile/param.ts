import type { AdultSex } from '../../domains/my_profile/adult_sex';

export interface EditMyProfileUseCaseParam {
  readonly description: string | undefined;
  readonly name: string;
  readonly prefectureId: number | undefined;
  readonly birthday: Date | undefined;
  readonly sex: AdultSex | undefined;
  readonly zipCode: string | undefined;
}
