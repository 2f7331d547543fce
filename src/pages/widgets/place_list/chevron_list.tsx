/*
 * Draws each row as one full button inside a plain list, so a tap on the label or the chevron runs
 * that row's own callback. The component keeps no state; order and content come straight from the
 * caller.
 */
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PeltoIcon } from '../ui/pelto_icon';
import './chevron_list.css';

export interface ChevronRow {
  /**
   * React's identity for the row, so it must differ from the other keys in the list.
   */
  readonly key: string;
  readonly label: ReactNode;
  readonly isAccent?: boolean;
  readonly onTap: () => void;
}

/** A list of rows, each with a chevron, one-pixel lines between them. */
export function ChevronList({ rows, label }: { rows: readonly ChevronRow[]; label?: string }) {
  return (
    <ul className="pelto-chevron-list" aria-label={label}>
      {rows.map((row) => (
        <li key={row.key} className="pelto-chevron-list__item">
          <button
            type="button"
            className={`pelto-chevron-list__row${row.isAccent ? ' pelto-chevron-list__row--accent' : ''}`}
            onClick={row.onTap}
          >
            <span className="pelto-chevron-list__label">{row.label}</span>
            <PeltoIcon icon={chevronForward} />
          </button>
        </li>
      ))}
    </ul>
  );
}
