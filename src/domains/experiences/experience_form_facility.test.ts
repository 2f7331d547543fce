import { describe, expect, it } from 'vitest';
import { facilityFromJson } from '../facilities/facility';
import { facilityHistoryFromJson } from '../facility_history/facility_history';
import { SearchSuggestion } from '../search_suggestions/search_suggestion';
import { ExperienceFormFacility } from './experience_form_facility';

const suggestion = (lat: string, lng: string, address?: string) =>
  new SearchSuggestion({
    address,
    id: 7,
    lat,
    lng,
    name: '公園',
    prefectureId: 13,
    type: 'facility',
  });

describe('ExperienceFormFacility', () => {
  it.each([
    ['decimal texts', '35.5', '139.25', { latitude: 35.5, longitude: 139.25 }],
    ['an empty latitude', '', '139.25', undefined],
    ['a word for a longitude', '35.5', 'abc', undefined],
    ['a latitude out of range', '95', '139.25', undefined],
  ])('reads a facility with %s', (_, lat, lng, location) => {
    const facility = facilityFromJson({
      id: 3,
      name: '動物園',
      address_summary: '東京都',
      lat,
      lng,
    });
    const form = ExperienceFormFacility.from(facility);
    expect(form).toMatchObject({ id: 3, name: '動物園', addressSummary: '東京都' });
    expect(form.location).toEqual(location);
    expect(form.latitude).toBe(location?.latitude);
  });

  it.each([
    ['numbers', '35.1', '139.7', '横浜市', { latitude: 35.1, longitude: 139.7 }, '横浜市'],
    ['a text that is no number', 'x', '139.7', undefined, undefined, ''],
  ])('reads a suggestion with %s, never as 0, 0', (_, lat, lng, address, location, summary) => {
    const form = ExperienceFormFacility.fromSearchSuggestion(suggestion(lat, lng, address));
    expect(form.location).toEqual(location);
    expect(form.addressSummary).toBe(summary);
    expect(form).toMatchObject({ id: 7, name: '公園' });
  });

  it('takes the numbers of a history entry', () => {
    const history = facilityHistoryFromJson({
      id: 9,
      name: '水族館',
      address_summary: '品川区',
      lat: 35.6,
      lng: 139.7,
    });
    const form = ExperienceFormFacility.fromHistory(history);
    expect(form).toMatchObject({ id: 9, name: '水族館', addressSummary: '品川区' });
    expect(form.location).toEqual({ latitude: 35.6, longitude: 139.7 });
  });
});
