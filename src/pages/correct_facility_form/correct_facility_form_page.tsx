import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import {
  correctFacilityTitleLabel,
  CorrectFacilityTitle,
} from '../../data/correct_facility_title/correct_facility_title';
import type { Facility } from '../../domains/facilities/facility';
import {
  displayAdultRate,
  displayChildRate,
  displayParkingPrice,
  displayStations,
  holidaysDescription,
  openingHourContent,
} from '../../domains/facilities/facility_derived_values';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { FormTitleWidget, SingleCheckboxListTileWidget } from '../widgets/inputs/input_controls';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ReplayToMailAddressWidget } from '../widgets/inputs/replay_to_mail_address_widget';
import { CorrectFacilityFormViewStateHolder } from './correct_facility_form_view_state_holder';
import './correct_facility_form_page.css';

const yesNo = (value: boolean) => (value ? 'あり' : 'なし');

/** The form's sections: their titles, the facility's current value and the item they tick. */
export function correctFacilityRows(f: Facility): [string, string, CorrectFacilityTitle][] {
  const parking = [
    `駐車料金：${displayParkingPrice(f) ?? ''}`,
    `駐車可能台数：${f.parkingCapacity ?? ''}`,
    `駐車場詳細：${f.parkingDescription ?? ''}`,
  ].join('\n');
  return [
    ['スポット名', f.name, CorrectFacilityTitle.name],
    ['住所', f.fullAddress, CorrectFacilityTitle.address],
    ['電話番号', f.phoneNumbers.map((p) => p.phoneNumber).join('\n'), CorrectFacilityTitle.phone],
    ['営業時間', openingHourContent(f) ?? '', CorrectFacilityTitle.openingHour],
    ['定休日', holidaysDescription(f) ?? '', CorrectFacilityTitle.holidays],
    ['おむつ台', yesNo(f.babyChangingTable), CorrectFacilityTitle.babyChangingTable],
    ['授乳室', yesNo(f.nursingRoom), CorrectFacilityTitle.nursingRoom],
    ['ベビーカー可', yesNo(f.babyCarFree), CorrectFacilityTitle.babyCarFree],
    ['子どもの料金', displayChildRate(f) ?? '', CorrectFacilityTitle.childRate],
    ['大人の料金', displayAdultRate(f) ?? '', CorrectFacilityTitle.adultRate],
    ['最寄り駅', displayStations(f) ?? '', CorrectFacilityTitle.stations],
    ['駐車場', yesNo(f.parking), CorrectFacilityTitle.parking],
    ['駐車場料金', parking, CorrectFacilityTitle.parkingInformation],
  ];
}

/** The confirmation text: the ticked items in tick order, and "コメント" when one is written. */
export function confirmationText(
  selected: readonly CorrectFacilityTitle[],
  comment: string,
): string {
  const labels = selected.map(correctFacilityTitleLabel).join('\n');
  return comment === '' ? labels : `${labels}\nコメント`;
}

/** The form for any other wrong item of a facility; it closes with true once sent. */
export function CorrectFacilityFormPage({
  facility,
  referrer,
  close,
}: {
  facility: Facility;
  referrer: string;
  close: (result?: boolean) => void;
}) {
  const store = useStore();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useMemo(() => new CorrectFacilityFormViewStateHolder(store), [store]);
  const { selected } = useAtomValue(holder.stateProvider);
  const [comment, setComment] = useState('');
  const [email, setEmail] = useState('');
  usePageView(`/facilities/${facility.id}/improvements/new`, referrer);

  const send = async () => {
    const go = await showAlertDialog(store, {
      header: '修正が必要な項目は以下で宜しいですか？',
      message: confirmationText(selected, comment),
      buttons: [
        { text: 'やり直す', value: false },
        { text: '送信する', value: true },
      ],
      className: 'pelto-pre-line-alert',
    });
    if (go !== true) return;
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(() => holder.onTapPost(comment, email, facility.id, facility.name));
    } catch (error) {
      handleException(error);
      return;
    }
    if (isMounted()) close(true);
  };

  return (
    <PeltoScaffoldWithAppBar
      title="修正を提案する"
      onBack={() => close()}
      actions={
        <button type="button" className="pelto-correct-form__send" onClick={() => void send()}>
          送信
        </button>
      }
    >
      <div
        className="pelto-correct-form"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <p className="pelto-correct-form__notice">
          改善が必要な項目にチェックを入れてください。Tovaru編集部で確認し、修正を行います。
        </p>
        {correctFacilityRows(facility).map(([title, value, item]) => (
          <div key={item}>
            <FormTitleWidget title={title} />
            <div className="pelto-correct-form__row">
              <SingleCheckboxListTileWidget
                title={value}
                value={selected.includes(item)}
                onChanged={(on) => holder.toggleSelected(item, on)}
              />
            </div>
          </div>
        ))}
        <FormTitleWidget title="コメント" />
        <textarea
          className="pelto-correct-form__comment"
          rows={3}
          aria-label="コメント"
          placeholder="例）子どもの料金が違う。最寄り駅が違う。駐車場の料金が違う。"
          value={comment}
          onChange={(e) => setComment(e.target.value)}
        />
        <FormTitleWidget title="連絡先" />
        <ReplayToMailAddressWidget email={email} onChangeEmail={setEmail} subject="修正の結果" />
        <div style={{ height: 80 }} />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
