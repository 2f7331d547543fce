import { lightFormat } from 'date-fns/lightFormat';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import { ReportExperienceReason } from '../report_experience_reason';
import { isApiException } from '../web_api_client/api_exception';
import { spreadsheetApiProvider, type SpreadsheetApi } from '../web_api_client/spreadsheet_api';

/** The reasons a review can be reported for, by their member names. */
export type ReportExperienceReasonName = ReportExperienceReason['name'];

/** The JSON form of a proposed facility, keys in the order the form builds them. */
export type FacilityRegistrationJson = Readonly<Record<string, unknown>>;

/**
 * The four form posts to the maker's spreadsheet scripts. The script service answers an accepted
 * post with a redirect, which the client does not follow: 2xx and 302 count as success.
 */
export class SpreadsheetRepository {
  constructor(
    private readonly api: SpreadsheetApi,
    private readonly now: () => Date = () => new Date(),
  ) {}

  contact(version: string, device: string, mailAddress: string, message: string): Promise<void> {
    return this.post(Constants.contactSpreadsheetUrl, {
      Users: [
        {
          version,
          device,
          mail_address: mailAddress,
          facility_id: 'null',
          message,
          created: this.createdAt(),
        },
      ],
    });
  }

  correctFacilityRequest(request: Readonly<Record<string, string>>): Promise<void> {
    return this.post(Constants.correctFacilityRequestSpreadsheetUrl, { datas: [request] });
  }

  reportExperience(experienceId: number, reason: ReportExperienceReasonName): Promise<void> {
    return this.post(Constants.reportExperienceSpreadsheetUrl, {
      datas: [
        {
          投稿日時: this.createdAt(),
          experienceId: String(experienceId),
          reason: ReportExperienceReason[reason].reasonText,
          url: `${Constants.tovaruUrl}/experiences/${experienceId}`,
        },
      ],
    });
  }

  requestFacilityRegistration(registration: FacilityRegistrationJson): Promise<void> {
    return this.post(Constants.facilityRegistrationSpreadsheetUrl, {
      ResistFacilitys: [registration],
    });
  }

  private createdAt(): string {
    return lightFormat(this.now(), 'yyyy/MM/dd HH:mm:ss');
  }

  private async post(path: string, body: unknown): Promise<void> {
    try {
      await this.api.post(path, { data: body });
    } catch (error) {
      // Only the script service's own redirect means "accepted"; other 3xx are failures.
      if (isApiException(error) && error.status === 302) return;
      throw error;
    }
  }
}

export const spreadsheetRepositoryProvider = atom(
  (get) => new SpreadsheetRepository(get(spreadsheetApiProvider)),
);
