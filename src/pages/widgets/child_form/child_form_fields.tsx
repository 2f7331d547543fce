import { PeltoScaffoldWithAppBar } from '../layout/pelto_scaffold_with_app_bar';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { childSexLabel } from '../../../domains/children/child_sex';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { BottomFixedButton } from '../buttons/bottom_fixed_button';
import { fullScreenIndicatorControllerProvider } from '../full_screen_indicator_controller/full_screen_indicator_controller';
import { useIsMounted } from '../navigator/pelto_navigator';
import { showChildBirthdayDatePicker, showChildSexModalBottomSheet } from './child_form_functions';
import { displayBirthday } from './child_form_view_state';
import type { ChildFormViewStateHolder } from './child_form_view_state_holder';
import { ChildFormWidget } from './child_form_widget';
import '../buttons/text_buttons.css';

/**
 * The form of one child page wired to its holder: the page keeps the typed nickname, the holder
 * the choices. `pickerStartsOnBirthday` opens the picker on the chosen birthday (edit page).
 */
export function useChildForm(
  holder: ChildFormViewStateHolder,
  {
    initialNickname = '',
    pickerStartsOnBirthday = false,
  }: { initialNickname?: string; pickerStartsOnBirthday?: boolean } = {},
) {
  const store = useStore();
  const state = useAtomValue(holder.stateAtom);
  const [nickname, setNickname] = useState(initialNickname);
  const form = (
    <ChildFormWidget
      birthdayText={displayBirthday(state)}
      nickname={nickname}
      onNicknameChanged={setNickname}
      sexText={state.sex ? childSexLabel(state.sex) : ''}
      hasFocusBirthday={state.hasFocusBirthday}
      hasFocusNickname={state.hasFocusNickname}
      hasFocusSex={state.hasFocusSex}
      onFocusChangeBirthday={holder.switchFocusBirthday}
      onFocusChangeNickname={holder.switchFocusNickname}
      onFocusChangeSex={holder.switchFocusSex}
      onTapBirthday={async () => {
        const date = await showChildBirthdayDatePicker(
          store,
          pickerStartsOnBirthday ? holder.state.birthday : undefined,
        );
        if (date) holder.onSelectedBirthday(date);
      }}
      onTapSex={async () => {
        const sex = await showChildSexModalBottomSheet(store);
        if (sex) holder.onSelectedSex(sex);
      }}
    />
  );
  return { state, nickname, form };
}

/**
 * Runs a request under the full-screen overlay. True on success; an ordinary failure goes to the
 * failure mapping while the page is shown and gives false; a programming fault is raised again.
 */
export function useGuardedRequest(): (request: () => Promise<unknown>) => Promise<boolean> {
  const store = useStore();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  return async (request) => {
    try {
      await store.get(fullScreenIndicatorControllerProvider).showIndicator(request);
      return true;
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return false;
    }
  };
}

/** A form's body in a scroll area that closes the keyboard when dragged, above the fixed "保存". */
export function ChildFormBody({
  children,
  onSave,
}: {
  children: React.ReactNode;
  onSave?: () => unknown;
}) {
  return (
    <>
      <div
        style={{ padding: 16, paddingBottom: onSave ? 104 : 16 }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        {children}
      </div>
      {onSave && (
        <div slot="fixed" style={{ left: 0, right: 0, bottom: 0 }}>
          <BottomFixedButton text="保存" onPressed={onSave} />
        </div>
      )}
    </>
  );
}

/** The child form pages' frame: "お子さんの情報", a save action in the app bar and at the bottom. */
export function ChildFormScaffold({
  children,
  onBack,
  onSave,
}: {
  children: React.ReactNode;
  onBack: () => void;
  /** Completes with true when the save closed the page. */
  onSave: () => Promise<boolean>;
}) {
  // One save at a time across both buttons, its dialog included: a double tap saves once. A save
  // that closed the page keeps the latch, so a tap while the page leaves saves nothing more.
  const saving = useRef<Promise<void> | undefined>(undefined);
  const save = () => {
    saving.current ??= onSave().then(
      (closed) => {
        if (!closed) saving.current = undefined;
      },
      (error: unknown) => {
        saving.current = undefined;
        throw error;
      },
    );
    return saving.current;
  };
  return (
    <PeltoScaffoldWithAppBar
      title="お子さんの情報"
      onBack={onBack}
      actions={
        <button type="button" className="pelto-app-bar-text-action" onClick={() => void save()}>
          保存
        </button>
      }
    >
      <ChildFormBody onSave={save}>{children}</ChildFormBody>
    </PeltoScaffoldWithAppBar>
  );
}
