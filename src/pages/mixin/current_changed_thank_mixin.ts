import { useStore } from 'jotai';
import { dequal } from 'dequal';
import { useEffect, useRef } from 'react';
import { currentChangedStateThankProvider } from '../../domains/experiences/current_thank_repository';
import type { Experience } from '../../domains/experiences/experience';
import type { ExperienceThank } from '../../domains/experiences/experience_thank';

function withThank(experience: Experience, thanked: boolean): Experience {
  return {
    ...experience,
    thanked,
    thanksCount: experience.thanksCount + (thanked ? 1 : -1),
  };
}

/**
 * Applies a changed thank state to a holder's list: a new list, or undefined when the experience
 * is not in it or already shows the flag, so a change is counted once only.
 */
export function modifyThankedExperiences(
  experiences: readonly Experience[],
  thanked: boolean,
  experienceId: number,
): Experience[] | undefined {
  const index = experiences.findIndex((e) => e.id === experienceId);
  if (index < 0) return undefined;
  const experience = experiences[index]!;
  if (experience.thanked === thanked) return undefined;
  const next = [...experiences];
  next[index] = withThank(experience, thanked);
  return next;
}

function _modifyThankedFacility<T extends ExperienceThank>(
  facility: T,
  experienceId: number,
  thanked: boolean,
): T {
  return {
    ...facility,
    experiences: facility.experiences.map((e) =>
      e.id === experienceId ? withThank(e, thanked) : e,
    ),
  };
}

/**
 * Applies a thank inside a list of facility records. Unlike the experience list it does not
 * compare the flag: its caller applies true before the request and false only after a failure.
 */
export function modifyThankedFacilities<T extends ExperienceThank>(
  experienceId: number,
  facilities: readonly T[],
  facilityId: number,
  thanked: boolean,
): T[] {
  const index = facilities.findIndex((f) => f.id === facilityId);
  const facility = index < 0 ? undefined : facilities[index]!;
  if (!facility || !facility.experiences.some((e) => e.id === experienceId)) return [...facilities];
  const next = [...facilities];
  next[index] = _modifyThankedFacility(facility, experienceId, thanked);
  return next;
}

/**
 * Hands every new changed thank state to the page's holder: only a present value that differs
 * by value from the one before.
 */
export function useCurrentChangedThank(onChanged: (experience: Experience) => void): void {
  const store = useStore();
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => {
    let previous = store.get(currentChangedStateThankProvider);
    return store.sub(currentChangedStateThankProvider, () => {
      const value = store.get(currentChangedStateThankProvider);
      const before = previous;
      previous = value;
      if (value !== undefined && !dequal(value, before)) latest.current(value);
    });
  }, [store]);
}
