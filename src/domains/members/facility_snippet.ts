// A short facility record with a member's experiences there; read with the experience records,
// which it refers to and which refer to it.
export {
  type FacilitySnippet,
  facilitySnippetFromJson,
  facilitySnippetSchema,
  facilitySnippetToJson,
  getFacilitySnippetLat,
  getFacilitySnippetLng,
} from '../experiences/experience';
