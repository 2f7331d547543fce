import { describe, expect, it } from 'vitest';
import { facilityFromJson } from '../../domains/facilities/facility';
import { confirmationText, correctFacilityRows } from './correct_facility_form_page';
import {
  toggled,
  type CorrectFacilityFormViewState,
} from './correct_facility_form_view_state_holder';

describe('the correction form', () => {
  it('puts an item ticked again at the end', () => {
    let state: CorrectFacilityFormViewState = { selected: [] };
    state = toggled(state, 'address', true);
    state = toggled(state, 'phone', true);
    state = toggled(state, 'address', false);
    state = toggled(state, 'address', true);
    expect(state.selected).toEqual(['phone', 'address']);
  });

  it.each([
    [['closed', 'name'] as const, '', '閉店\n施設名'],
    [[] as const, 'ちがう', '\nコメント'],
    [[] as const, '', ''],
  ])('confirms %j with comment %j as %j', (selected, comment, text) => {
    expect(confirmationText(selected, comment)).toBe(text);
  });

  it('shows the parking texts with nothing after them when the facility has none', () => {
    const rows = correctFacilityRows(facilityFromJson({ id: 1, name: 'こどもの森' }));
    expect(rows.find(([, , item]) => item === 'parkingInformation')?.[1]).toBe(
      '駐車料金：\n駐車可能台数：\n駐車場詳細：',
    );
    expect(rows.map(([title]) => title)).toEqual([
      'スポット名',
      '住所',
      '電話番号',
      '営業時間',
      '定休日',
      'おむつ台',
      '授乳室',
      'ベビーカー可',
      '子どもの料金',
      '大人の料金',
      '最寄り駅',
      '駐車場',
      '駐車場料金',
    ]);
  });
});
