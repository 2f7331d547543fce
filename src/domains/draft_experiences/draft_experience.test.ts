import { describe, expect, it } from 'vitest';
import { DraftExperience, DraftExperienceTypeError } from './draft_experience';

const now = new Date(2026, 3, 15, 9, 30, 5, 7);
const full = {
  child_review_params: [{ child_id: 101, is_enjoyed: true }],
  created_at: '2024-05-03T10:20:30.123',
  facility_id: 3,
  facility_name: '国立科学博物館',
  facility_address_summary: '東京都台東区',
  id: '0b6f3c1e-8a4d-4d8e-9f10-2a3b4c5d6e7f',
  lat: 35.7,
  lng: 139.77,
  content: '恐竜の骨格に大興奮',
  photo_file_names: ['a', 'b'],
  outing_on: '2024-05-01T00:00:00.000',
};

describe('DraftExperience JSON', () => {
  it('writes the eleven keys in order, local times with milliseconds, and reads them back', () => {
    const draft = DraftExperience.fromJson(full, () => now);
    const json = draft.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
    expect(draft.displayCreatedAtString).toBe('2024.05.03');
  });

  it('adds the upload keys only for a posted experience', () => {
    const draft = DraftExperience.fromJson(full);
    expect(draft.toJson()).not.toHaveProperty('experience_id');
    const posted = draft.copyWith({ experienceId: 7, photoPositions: [2, 3] }).toJson();
    expect(Object.keys(posted).slice(11)).toEqual(['experience_id', 'photo_positions']);
    expect(DraftExperience.fromJson(posted).photoPositions).toEqual([2, 3]);
  });

  it.each([
    [
      'no dates: both are the time of reading',
      { id: 'x' },
      (d: DraftExperience) => [d.createdAt, d.outingOn],
      [now, now],
    ],
    ['an integer latitude reads as the number 35', { lat: 35 }, (d: DraftExperience) => d.lat, 35],
    [
      'nulls take the defaults',
      { facility_id: null, content: null, lat: null },
      (d: DraftExperience) => [d.facilityId, d.content, d.lat],
      [0, '', null],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(DraftExperience.fromJson(json, () => now))).toEqual(expected);
  });

  it.each([
    ['facility_id', { facility_id: '3' }],
    ['lat', { lat: '35.0' }],
    ['photo_file_names', { photo_file_names: 'a.jpg' }],
    ['created_at', { created_at: 20240503 }],
    ['content', { content: 5 }],
    ['experience_id', { experience_id: 1.5 }],
  ])('refuses a wrong type of %s', (_key, json) => {
    expect(() => DraftExperience.fromJson(json)).toThrow(DraftExperienceTypeError);
  });

  it('leaves out a rating without both keys, keeping the rest of the draft', () => {
    const draft = DraftExperience.fromJson({
      content: '書いた文',
      child_review_params: [{ child_id: 1 }, { child_id: 2, is_enjoyed: true }],
    });
    expect([draft.content, draft.childReviewParams.map((r) => r.childId)]).toEqual([
      '書いた文',
      [2],
    ]);
  });

  it.each([
    ['a date alone: local midnight', '2024-05-03', new Date(2024, 4, 3)],
    ['a local date-time', '2024-05-03T09:30:00.000', new Date(2024, 4, 3, 9, 30)],
  ])('reads %s', (_, text, date) => {
    expect(DraftExperience.fromJson({ ...full, outing_on: text }).outingOn).toEqual(date);
  });
});
