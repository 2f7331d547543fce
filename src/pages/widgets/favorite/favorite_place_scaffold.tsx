import type { ReactNode } from 'react';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import { usePeltoNavigator } from '../navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../layout/pelto_scaffold_with_app_bar';

/**
 * A saved list narrowed to a place goes under an app bar with the place's name, whose back
 * returns to the place lists to choose another; the whole list is drawn bare.
 */
export function FavoritePlaceScaffold({
  parameters,
  children,
}: {
  parameters: FavoritesPageParameters | undefined;
  children: ReactNode;
}) {
  const navigator = usePeltoNavigator();
  if (!parameters) return children;
  return (
    <PeltoScaffoldWithAppBar title={parameters.placeName} onBack={() => navigator.pop()}>
      {children}
    </PeltoScaffoldWithAppBar>
  );
}

/** The key that keeps the map of each place's saved list apart. */
export const favoritePlaceMapKey = (
  pagePath: string,
  parameters: FavoritesPageParameters | undefined,
): string => `${pagePath}_${parameters?.placeName ?? 'null'}_${parameters?.placeId ?? 'null'}`;
