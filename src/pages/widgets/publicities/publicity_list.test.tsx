/*
 * Renders one publicity of each kind and checks both what a row shows and where its tap goes. The
 * row texts are compared whole, so label, title and date are tested together with their order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { newsFromJson } from '../../../domains/news/news';
import { publicityByNews, type Publicity } from '../../../domains/news/publicity';
import { renderWithApp } from '../testing/widget_harness';
import { PublicityList } from './publicity_list';

/**
 * Only events get a schedule text, so the attraction row ends after its title.
 */
const item = (publicitiesType: Publicity['publicitiesType'], id: number, title: string) => ({
  scheduleText: publicitiesType === 'event' ? '2026/12/24 他' : undefined,
  dateText: undefined,
  id,
  imageUrl: undefined,
  title,
  publicitiesType,
  updatedAt: new Date(2026, 0, 1),
});

describe('PublicityList', () => {
  it('labels each row by its kind and hands each tap to the callback of that kind', () => {
    const taps = { onTapNews: vi.fn(), onTapAttraction: vi.fn(), onTapEvent: vi.fn() };
    renderWithApp(
      <PublicityList
        publicities={[
          publicityByNews(newsFromJson({ id: 1, title: '冬季休園のお知らせ' })),
          item('event', 2, 'クリスマスマルシェ'),
          item('attractions', 3, '大型すべり台'),
        ]}
        {...taps}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // Text content joins the spans without spaces. The news item is built without a date, and its
    // row is expected to show 1970/01/01.
    expect(rows.map((row) => row.textContent)).toEqual([
      'お知らせ冬季休園のお知らせ1970/01/01(木)',
      'イベントクリスマスマルシェ2026/12/24 他',
      'みどころ大型すべり台',
    ]);
    // The ids differ per kind, so a tap sent to the wrong callback fails the checks below.
    fireEvent.click(within(rows[1]!).getByRole('button'));
    fireEvent.click(within(rows[2]!).getByRole('button'));
    fireEvent.click(within(rows[0]!).getByRole('button'));
    expect(taps.onTapEvent).toHaveBeenCalledWith(2);
    expect(taps.onTapAttraction).toHaveBeenCalledWith(3);
    expect(taps.onTapNews).toHaveBeenCalledWith(1);
  });
});
