/*
 * Shows a button whose menu is drawn into the document body, above a full barrier. One nullable
 * state, the measured place, says both whether the menu is open and where it sits. A press on the
 * button measures it and opens the menu; choosing an entry, clicking the barrier or resizing the
 * window sets the place back to null. Clicks inside the list are stopped before they reach the
 * barrier.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './popup_menu_button.css';

export interface PopupMenuItem<T> {
  readonly value: T;
  /**
   * Also the React key of the entry, so labels must differ within one menu.
   */
  readonly label: string;
}

export interface PopupMenuButtonProps<T> {
  readonly items: readonly PopupMenuItem<T>[];
  readonly onSelected: (value: T) => void;
  /** The face of the button. */
  readonly children: ReactNode;
  readonly className?: string;
  readonly ariaLabel?: string;
}

interface MenuPlace {
  readonly top: number;
  readonly left: number;
  readonly minWidth: number;
}

/** Entries are 48 high; the menu opens over its button and stays inside the screen. */
const itemHeight = 48;
const screenMargin = 8;

function placeMenu(button: HTMLElement, itemCount: number): MenuPlace {
  const rect = button.getBoundingClientRect();
  // The 16 is added once for the whole list. Five entries give 256, so in a window 800 high maxTop
  // is 536, and a button at 700 gets its menu at 536.
  const height = itemCount * itemHeight + 16;
  // A menu taller than the window would make this negative; the outer max then pins its top to the
  // margin, so the first entries stay reachable.
  const maxTop = Math.max(screenMargin, window.innerHeight - height - screenMargin);
  return {
    top: Math.min(Math.max(screenMargin, rect.top), maxTop),
    left: Math.max(screenMargin, rect.left),
    minWidth: Math.max(rect.width, 112),
  };
}

/** A button that opens a list of choices at its own place; a choice closes the list. */
export function PopupMenuButton<T>({
  items,
  onSelected,
  children,
  className,
  ariaLabel,
}: PopupMenuButtonProps<T>) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const open = place !== null;

  // The place is measured once on opening, so a resize would leave the menu apart from its button;
  // it closes instead. The listener exists only while the menu is open.
  useLayoutEffect(() => {
    if (!open) return;
    const close = () => setPlace(null);
    window.addEventListener('resize', close);
    return () => window.removeEventListener('resize', close);
  }, [open]);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={['pelto-popup-menu__button', className].filter(Boolean).join(' ')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={ariaLabel}
        onClick={() => {
          if (buttonRef.current) setPlace(placeMenu(buttonRef.current, items.length));
        }}
      >
        {children}
      </button>
      {place &&
        createPortal(
          <div className="pelto-popup-menu__barrier" onClick={() => setPlace(null)}>
            <ul
              role="menu"
              className="pelto-popup-menu__list"
              style={{ top: place.top, left: place.left, minWidth: place.minWidth }}
              onClick={(event) => event.stopPropagation()}
            >
              {items.map((item) => (
                <li
                  key={item.label}
                  role="menuitem"
                  tabIndex={0}
                  className="pelto-popup-menu__item"
                  onClick={() => {
                    setPlace(null);
                    onSelected(item.value);
                  }}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    // A list item has no built-in key press as a button has, so both keys are
                    // handled here, and the default is stopped to keep Space from scrolling the
                    // page.
                    event.preventDefault();
                    setPlace(null);
                    onSelected(item.value);
                  }}
                >
                  {item.label}
                </li>
              ))}
            </ul>
          </div>,
          document.body,
        )}
    </>
  );
}
