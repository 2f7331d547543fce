import { heartOutline } from 'ionicons/icons';
import { FavoriteType } from '../../../data/favorite_type';
import { PeltoButton } from '../buttons/pelto_button';
import { ListingAdsWidget } from '../listing_ads/listing_ads_widget';
import { PeltoIcon } from '../ui/pelto_icon';
import './favorite_empty_widget.css';

/** What a saved list shows while nothing is saved: why to save, and a way to go looking. */
export function FavoriteEmptyWidget({
  pagePath,
  favoriteType,
  onPressed,
}: {
  pagePath: string;
  favoriteType: FavoriteType;
  onPressed: () => void;
}) {
  const title = favoriteType === 'article' ? '気になる記事を保存' : '行きたい場所を保存';
  return (
    <div className="pelto-favorite-empty">
      <div className="pelto-favorite-empty__heading">
        <PeltoIcon icon={heartOutline} className="pelto-favorite-empty__heart" />
        <span className="pelto-favorite-empty__title">{title}</span>
      </div>
      <p className="pelto-favorite-empty__text">
        {'今は行けないけれど、\n今度、子どもを連れて行きたい！\n\nそんな行ってみたい'}
        {FavoriteType.label(favoriteType)}
        {'を見つけたら、\nハートをタップして、ここに集めていきましょう！'}
      </p>
      <PeltoButton text="遊び場を探す" buttonColor="red" buttonSize="large" onPressed={onPressed} />
      <div className="pelto-favorite-empty__ads">
        <ListingAdsWidget analyticsPath={pagePath} />
      </div>
    </div>
  );
}
