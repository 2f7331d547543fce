/*
 * Shows the visit day held in the form's state and lets a tap change it through the date picker.
 * The chosen day goes to the caller through onChoose; this widget writes no state, so the label
 * changes once the state does.
 */
import { useAtomValue, useStore } from 'jotai';
import { showPeltoDatePicker } from '../../widgets/inputs/date_picker_sheet';
import { outingOnString } from '../experience_form_view_state';
import { experienceFormViewStateProvider } from '../experience_form_view_state_holder';

/** The first day the picker offers. */
export const firstOutingOn = new Date(2000, 0, 1);

/** "訪問した日" with the date; a tap picks another day between 2000-01-01 and now. */
export function ExperienceOutingOnWidget({ onChoose }: { onChoose: (date: Date) => void }) {
  const store = useStore();
  const holder = useAtomValue(experienceFormViewStateProvider);
  const state = useAtomValue(holder.stateAtom);
  return (
    <div className="pelto-experience-form__outing-on">
      <span className="pelto-experience-form__outing-on-title">訪問した日</span>
      <button
        type="button"
        className="pelto-experience-form__outing-on-button"
        onClick={async () => {
          // The upper bound is made at each tap, not at render, so a form left open past midnight
          // offers the new day too.
          const date = await showPeltoDatePicker(store, {
            firstDate: firstOutingOn,
            initialDate: state.outingOn,
            lastDate: new Date(),
          });
          // Without a date from the picker the caller is not told and the day stays.
          if (date) onChoose(date);
        }}
      >
        {outingOnString(state)}
      </button>
    </div>
  );
}
