import { describe, expect, it } from 'vitest';
import {
  childAnniversary,
  ChildAnniversaryDaysLaterType,
} from '../../../../domains/my_timelines/child_anniversary/child_anniversary';
import { childAnniversaryMessage, type MessageLine } from './child_anniversary_message';

const { onTheDay, oneDaysLater, threeDaysLater } = ChildAnniversaryDaysLaterType;

const text = (lines: MessageLine[]) =>
  lines.map((l) => l.parts.map((p) => (p.red ? `[${p.text}]` : p.text)).join(''));

describe('childAnniversaryMessage', () => {
  it.each([
    [
      'Hana',
      2,
      'birthday',
      threeDaysLater,
      1095,
      [
        'Hanaちゃんの3歳の誕生日まで',
        'あと[３日！🎉]',
        'おでかけしてお祝いするのはいかがでしょうか？🥳',
      ],
    ],
    [
      'Hana',
      2,
      'birthday',
      oneDaysLater,
      730,
      [
        'いよいよ明日はHanaちゃんの2歳の誕生日です！🎉',
        'お祝いするためのお出かけ先は見つかりましたか？🤔',
      ],
    ],
    [
      'Ken',
      1,
      'birthday',
      onTheDay,
      365,
      [
        '誕生日おめでとう！🎉🎉🎉',
        '今日はKenくんの1歳の誕生日です！',
        'おでかけしてお祝いしよう！🥳🎊🎁',
      ],
    ],
    [
      'Ken',
      1,
      'niceRoundNumber',
      threeDaysLater,
      1234,
      [
        'Kenくんが生まれてから',
        '[1,234日目まであと３日！🎉]',
        'おでかけしてお祝いするのはいがかでしょうか？🥳',
      ],
    ],
    [
      'Mio',
      3,
      'niceRoundNumber',
      oneDaysLater,
      100,
      [
        'いよいよ明日はMioが生まれてから',
        '[100日目です！🎉]',
        'お祝いするためのお出かけ先は見つかりましたか？🤔',
      ],
    ],
    [
      'Ken',
      1,
      'niceRoundNumber',
      onTheDay,
      1000,
      [
        'Kenくんが生まれてから',
        '[1,000日目になりました！🎉🎉🎉]',
        'おでかけしてお祝いしよう！🥳🎉',
      ],
    ],
  ] as const)('%s (sex %i) %s %o day %i', (name, sexId, type, daysLater, triggerDay, expected) => {
    const message = childAnniversaryMessage(
      childAnniversary({
        child: { birthdayString: '2020-01-01', id: 1, name, sexId },
        childAnniversaryType: type,
        childAnniversaryDaysLaterType: daysLater,
        childAnniversaryNoticeDateTime: new Date(2024, 0, 1),
        triggerDay,
      }),
    );
    expect(text(message)).toEqual(expected);
  });
});
