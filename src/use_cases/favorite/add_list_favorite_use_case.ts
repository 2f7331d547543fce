import type { AbstractUseCase } from '../abstract_use_case';

export interface AddListFavoriteUseCaseParam<T> {
  readonly favorite: T;
  readonly favorites: readonly T[];
}

/** A new save goes to the top whatever the order; a list that already holds it is returned as is. */
export class AddListFavoriteUseCase<T extends { readonly id: number }> implements AbstractUseCase<
  AddListFavoriteUseCaseParam<T>,
  readonly T[]
> {
  execute({ favorite, favorites }: AddListFavoriteUseCaseParam<T>): readonly T[] {
    if (favorites.some((f) => f.id === favorite.id)) return favorites;
    return [favorite, ...favorites];
  }
}
