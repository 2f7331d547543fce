import {
  heart,
  heartOutline,
  location,
  locationOutline,
  notifications,
  notificationsOutline,
  personCircle,
  personCircleOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { BadgeWidget } from '../widgets/labels/labels';
import { NavigationItem } from './navigation_item';
import type { BottomNavigationBadgeFlags } from './top_page_providers';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './bottom_navigation.css';

const icons: Record<NavigationItem, { icon: string; selected: string }> = {
  outing: { icon: locationOutline, selected: location },
  favorites: { icon: heartOutline, selected: heart },
  checkin: { icon: shieldCheckmarkOutline, selected: shieldCheckmark },
  notifications: { icon: notificationsOutline, selected: notifications },
  myPage: { icon: personCircleOutline, selected: personCircle },
};

/** Which items carry the unread dot. */
export function bottomNavigationBadges(
  flags: BottomNavigationBadgeFlags,
  isRunningPoint: boolean,
): ReadonlySet<NavigationItem> {
  const badges = new Set<NavigationItem>();
  if (flags.announcements === true || flags.timelines === true) badges.add('notifications');
  if (flags.points === true && isRunningPoint) badges.add('myPage');
  return badges;
}

export interface BottomNavigationProps {
  readonly currentIndex: number;
  readonly badges: ReadonlySet<NavigationItem>;
  readonly onTap: (item: NavigationItem) => void;
}

/** The bar of the five tabs; every label shows, the current one selected. */
export function BottomNavigation({ currentIndex, badges, onTap }: BottomNavigationProps) {
  return (
    <nav className="pelto-bottom-navigation" role="tablist" aria-label="メニュー">
      {NavigationItem.values.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item}
            type="button"
            role="tab"
            aria-selected={selected}
            className="pelto-bottom-navigation__item"
            onClick={() => onTap(NavigationItem.fromIndex(index))}
          >
            <span className="pelto-bottom-navigation__icon">
              <PeltoIcon icon={selected ? icons[item].selected : icons[item].icon} />
              {!selected && badges.has(item) && (
                <span className="pelto-bottom-navigation__badge">
                  <BadgeWidget />
                </span>
              )}
            </span>
            <span className="pelto-bottom-navigation__label">{NavigationItem.label(item)}</span>
          </button>
        );
      })}
    </nav>
  );
}
