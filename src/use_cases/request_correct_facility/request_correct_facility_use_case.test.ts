/*
 * Checks which row a correction request hands to the spreadsheet repository, and when it is
 * refused instead. The send helper runs the use case with a mock repository and a fixed time, and
 * returns the pending promise with a reader for the recorded rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidationException } from '../../exceptions/validation_exception';
import { Constants } from '../../constants';
import {
  RequestCorrectFacilityUseCase,
  type RequestCorrectFacilityUseCaseParam,
} from './request_correct_facility_use_case';

/**
 * Months count from 0, so this is 5 January; the single digits show the zero padding in the
 * formatted time.
 */
const sentAt = new Date(2026, 0, 5, 9, 3, 7);

function send(param: Partial<RequestCorrectFacilityUseCaseParam>) {
  const correctFacilityRequest = vi.fn(async (_row: Record<string, string>) => {});
  const useCase = new RequestCorrectFacilityUseCase({ correctFacilityRequest }, () => sentAt);
  // Not awaited here, so a test can expect either success or a rejection.
  const done = useCase.execute({
    titles: [],
    email: undefined,
    comment: undefined,
    facilityId: 12,
    facilityName: 'こどもの森',
    ...param,
  });
  return { done, rows: () => correctFacilityRequest.mock.calls.map(([row]) => row) };
}

describe('RequestCorrectFacilityUseCase', () => {
  it('writes the fixed keys, then one "×" per ticked item in tick order', async () => {
    const { done, rows } = send({ titles: ['phone', 'address'], email: 'a@b.jp', comment: '=1+1' });
    await done;
    const [row] = rows();
    expect(Object.entries(row!)).toEqual([
      ['投稿日時', '2026/01/05 09:03:07'],
      ['facilityId', '12'],
      ['url', `${Constants.tovaruUrl}/facilities/12`],
      ['facilityName', 'こどもの森'],
      ['email', 'a@b.jp'],
      ['コメント', '=1+1'],
      ['電話番号', '×'],
      ['住所', '×'],
    ]);
  });

  it('sends a comment alone with empty texts for what is absent', async () => {
    const { done, rows } = send({ comment: '駐車場が違う' });
    await done;
    expect(rows()[0]).toMatchObject({ email: '', コメント: '駐車場が違う' });
    // Just the six fixed keys: without ticked items no "×" column is added.
    expect(Object.keys(rows()[0]!)).toHaveLength(6);
  });

  it.each([
    ['nothing', {}],
    ['only an address', { email: 'a@b.jp' }],
    ['an empty comment', { comment: '' }],
    ['a comment of blanks only', { comment: ' \n\u3000 ' }],
  ])('refuses %s before sending', async (_, param) => {
    const { done, rows } = send(param);
    await expect(done).rejects.toEqual(new ValidationException('修正項目を選択してください。'));
    expect(rows()).toEqual([]);
  });

  it('sends the comment cleaned, and refuses one over its cap', async () => {
    // Holds a NUL, a right-to-left override and a line break besides the outer spaces; all of them
    // must be gone from the row.
    const cleaned = send({ comment: '  駐車場\u0000が\u202E違う\r\n ' });
    await cleaned.done;
    expect(cleaned.rows()[0]).toMatchObject({ コメント: '駐車場が違う' });
    // One character more than the cap of 10000.
    const long = send({ comment: 'あ'.repeat(10_001) });
    await expect(long.done).rejects.toEqual(
      new ValidationException('コメントは10000文字以内で入力してください'),
    );
    expect(long.rows()).toEqual([]);
  });
});
