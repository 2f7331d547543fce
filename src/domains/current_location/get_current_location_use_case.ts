import { atom } from 'jotai';
import type { AbstractUseCase, VoidParam } from '../../use_cases/common/abstract_use_case';
import type { CurrentLocation } from '../places/current_location';
import {
  currentPositionServiceProvider,
  type CurrentPositionService,
} from './current_position_service';

/** The place where the phone is, for the pages' current-location actions. */
export class GetCurrentLocationUseCase implements AbstractUseCase<VoidParam, CurrentLocation> {
  constructor(
    private readonly service: Pick<
      CurrentPositionService,
      'getCurrentPosition' | 'getCurrentLocationByPosition'
    >,
  ) {}

  async execute(_param: VoidParam): Promise<CurrentLocation> {
    return this.service.getCurrentLocationByPosition(await this.service.getCurrentPosition());
  }
}

export const getCurrentLocationUseCaseProvider = atom(
  (get) => new GetCurrentLocationUseCase(get(currentPositionServiceProvider)),
);
