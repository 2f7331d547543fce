/*
 * Checks how a changed thank state is written into held lists. The experience list refuses a flag
 * it already shows, so its count moves once, while the facility list counts every matching call
 * and leaves that guard to its caller. Both groups also check what has to stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { experienceFromJson, type Experience } from '../../domains/experiences/experience';
import { facilitySnippetFromJson } from '../../domains/members/facility_snippet';
import { modifyThankedExperiences, modifyThankedFacilities } from './current_changed_thank_mixin';

const experience = (id: number, thanked: boolean, count: number): Experience =>
  experienceFromJson({ id, thanked, thanks_count: count });

describe('modifyThankedExperiences', () => {
  const list = [experience(1, false, 0), experience(2, true, 5)];

  it.each([
    { name: 'an id not in the list', id: 9, thanked: true },
    { name: 'the flag the experience already has', id: 2, thanked: true },
    { name: 'an unthanked experience set to unthanked', id: 1, thanked: false },
  ])('gives nothing for $name', ({ id, thanked }) => {
    // Undefined, not an equal copy, is how a holder learns that there is nothing to update.
    expect(modifyThankedExperiences(list, thanked, id)).toBeUndefined();
  });

  it.each([
    { id: 1, thanked: true, expected: { thanked: true, thanksCount: 1 } },
    { id: 2, thanked: false, expected: { thanked: false, thanksCount: 4 } },
  ])('sets $id to $thanked in a new list', ({ id, thanked, expected }) => {
    const result = modifyThankedExperiences(list, thanked, id)!;
    expect(result.find((e) => e.id === id)).toMatchObject(expected);
    expect(result).not.toBe(list);
    // The input keeps its old flags and counts, since the change goes into a copied array.
    expect(list).toEqual([experience(1, false, 0), experience(2, true, 5)]);
  });
});

describe('modifyThankedFacilities', () => {
  const facilities = [
    facilitySnippetFromJson({ id: 10, experiences: [{ id: 1, thanks_count: 2 }] }),
    facilitySnippetFromJson({ id: 20, experiences: [{ id: 3, thanks_count: 0 }, { id: 4 }] }),
  ];

  it('changes the count without comparing the flag: true before the request, false after a failure', () => {
    const thanked = modifyThankedFacilities(3, facilities, 20, true);
    expect(thanked[1]!.experiences[0]).toMatchObject({ thanked: true, thanksCount: 1 });
    // The flag is already true here, yet the count still goes from 1 to 2.
    const again = modifyThankedFacilities(3, thanked, 20, true);
    expect(again[1]!.experiences[0]).toMatchObject({ thanked: true, thanksCount: 2 });
    // Starts from the first result, not the second, so the count returns from 1 to 0.
    const restored = modifyThankedFacilities(3, thanked, 20, false);
    expect(restored[1]!.experiences[0]).toMatchObject({ thanked: false, thanksCount: 0 });
    // Identity, not equality: records outside the change are passed on as the same objects.
    expect(restored[0]).toBe(facilities[0]);
    expect(restored[1]!.experiences[1]).toBe(facilities[1]!.experiences[1]);
  });

  it.each([
    { name: 'a missing facility', facilityId: 99, experienceId: 3 },
    { name: 'an experience of another facility', facilityId: 10, experienceId: 3 },
  ])('returns the list unchanged for $name', ({ facilityId, experienceId }) => {
    // Compared by value because even an unchanged list comes back as a new array.
    expect(modifyThankedFacilities(experienceId, facilities, facilityId, true)).toEqual(facilities);
  });
});
