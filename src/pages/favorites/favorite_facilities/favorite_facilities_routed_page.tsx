import { IonPage } from '@ionic/react';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import { FavoriteFacilitiesPage } from './favorite_facilities_page';

/** "/my/favorites/facilities": the whole list (a page without app bar), or one place's under its name. */
export function FavoriteFacilitiesRoutedPage({
  parameters,
  referrer,
}: {
  parameters: FavoritesPageParameters | undefined;
  referrer: string | undefined;
}) {
  if (parameters) return <FavoriteFacilitiesPage parameters={parameters} referrer={referrer} />;
  return (
    <IonPage>
      <FavoriteFacilitiesPage parameters={parameters} referrer={referrer} />
    </IonPage>
  );
}
