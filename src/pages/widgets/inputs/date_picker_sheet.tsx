import { IonDatetime } from '../../../package_wrappers/ionic_components/ion_datetime';
import { lightFormat } from 'date-fns/lightFormat';
import { useState } from 'react';
import type { ProviderRef } from '../../../provider_ref';
import { PeltoDatePicker } from './input_controls';
import { showModalBottomSheet } from '../overlays/overlay_host';
import '../buttons/text_buttons.css';

export interface DatePickerBounds {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The initial date moved into the allowed range, so the picker never opens outside it. */
export function clampInitialDate({ initialDate, firstDate, lastDate }: DatePickerBounds): Date {
  if (initialDate < firstDate) return firstDate;
  if (initialDate > lastDate) return lastDate;
  return initialDate;
}

function DatePickerSheet({
  bounds,
  close,
}: {
  bounds: DatePickerBounds;
  close: (date?: Date) => void;
}) {
  const [value, setValue] = useState(() => lightFormat(clampInitialDate(bounds), 'yyyy-MM-dd'));
  return (
    <PeltoDatePicker>
      <IonDatetime
        presentation="date"
        locale="ja-JP"
        value={value}
        min={lightFormat(bounds.firstDate, 'yyyy-MM-dd')}
        max={lightFormat(bounds.lastDate, 'yyyy-MM-dd')}
        onIonChange={(e) => {
          const next = e.detail.value;
          if (typeof next === 'string') setValue(next.slice(0, 10));
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button type="button" className="pelto-text-button" onClick={() => close()}>
          キャンセル
        </button>
        <button
          type="button"
          className="pelto-text-button"
          onClick={() => {
            const [y, m, d] = value.split('-').map(Number);
            close(day(new Date(y!, m! - 1, d)));
          }}
        >
          OK
        </button>
      </div>
    </PeltoDatePicker>
  );
}

/** The app's date picker; the chosen day (local midnight), or undefined when dismissed. */
export function showPeltoDatePicker(
  ref: ProviderRef,
  bounds: DatePickerBounds,
): Promise<Date | undefined> {
  return showModalBottomSheet<Date>(
    ref,
    (close) => <DatePickerSheet bounds={bounds} close={close} />,
    { topRadius: 10 },
  );
}
