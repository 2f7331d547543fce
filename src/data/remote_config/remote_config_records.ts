// The records of the remote JSON lists, each read by its own record module.

export {
  type FacilityDigitalMap,
  facilityDigitalMapFromJson,
} from '../../domains/facility_digital_map/facility_digital_map';

export { type MasterGenre, masterGenreFromJson } from '../../domains/genres/master_genre';
export {
  type MasterGenreGroup,
  masterGenreGroupFromJson,
} from '../../domains/genres/master_genre_group';

export { type PremiumFaq, premiumFaqFromJson } from '../../domains/premium_faq/premium_faq';
