import { screen } from '@testing-library/react';
import { Area } from '../../../domains/places/area';
import { Prefecture } from '../../../domains/places/prefecture';

/** Master places and counts for the pages of saved items by place. */
export const prefecture = (id: number, name: string) =>
  new Prefecture({ id, lat: 0, lng: 0, name, reading: '', regionId: 3, roman: '', synonym: '' });
export const area = (id: number, prefectureId: number, name: string) =>
  new Area({ id, kana: '', lat: 0, lng: 0, name, prefectureId });

export const kanagawa = { prefecture: prefecture(14, '神奈川県'), count: 5 };
export const tokyo = { prefecture: prefecture(13, '東京都'), count: 12 };
export const areaCounts = [
  { area: area(200, 14, '横浜'), count: 3 },
  { area: area(100, 13, '新宿・代々木'), count: 2 },
  { area: area(201, 14, '川崎'), count: 1 },
];

export const rowLabels = () =>
  screen.getAllByRole('listitem').map((row) => row.textContent?.replace(/\s/g, ''));
