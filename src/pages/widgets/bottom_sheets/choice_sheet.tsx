import type { ProviderRef } from '../../../provider_ref';
import { showModalBottomSheet } from '../overlays/overlay_host';
import '../lists/menu_row.css';
import './bottom_sheets.css';

/** A sheet of one row per choice; the tapped choice, or undefined when dismissed. */
export function showChoiceSheet<T extends string>(
  ref: ProviderRef,
  choices: readonly T[],
  label: (choice: T) => string,
): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    ref,
    (close) => (
      <div role="list" className="pelto-choice-sheet">
        {choices.map((choice) => (
          <button
            key={choice}
            type="button"
            className="pelto-menu-row"
            role="listitem"
            onClick={() => close(choice)}
          >
            {label(choice)}
          </button>
        ))}
      </div>
    ),
    { topRadius: 10 },
  );
}
