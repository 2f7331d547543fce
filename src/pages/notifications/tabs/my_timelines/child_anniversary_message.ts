import { getChildSex } from '../../../../domains/children/child';
import { childSexSuffix } from '../../../../domains/children/child_sex';
import type { ChildAnniversary } from '../../../../domains/my_timelines/child_anniversary/child_anniversary';
import { toComma } from '../../../../extensions/int_extension';

/** A piece of a message line; red pieces are the highlight. */
export interface MessagePart {
  readonly text: string;
  readonly red?: boolean;
}

/** One line of the message and how many lines it may take. */
export interface MessageLine {
  readonly parts: readonly MessagePart[];
  readonly maxLines: 1 | 2;
}

const line = (maxLines: 1 | 2, ...parts: (string | MessagePart)[]): MessageLine => ({
  maxLines,
  parts: parts.map((p) => (typeof p === 'string' ? { text: p } : p)),
});
const red = (text: string): MessagePart => ({ text, red: true });

/** The lines an anniversary row shows. */
export function childAnniversaryMessage(anniversary: ChildAnniversary): MessageLine[] {
  const { child, triggerDay } = anniversary;
  const name = `${child.name}${childSexSuffix(getChildSex(child)) ?? ''}`;
  const years = String(Math.floor(triggerDay / 365));
  const count = toComma(triggerDay);
  const days = anniversary.childAnniversaryDaysLaterType.days;
  if (anniversary.childAnniversaryType === 'niceRoundNumber') {
    if (days === 3)
      return [
        line(1, name, 'が生まれてから'),
        line(1, red(`${count}日目まであと３日！🎉`)),
        line(2, 'おでかけしてお祝いするのはいがかでしょうか？🥳'),
      ];
    if (days === 1)
      return [
        line(1, 'いよいよ明日は', name, 'が生まれてから'),
        line(1, red(`${count}日目です！🎉`)),
        line(2, 'お祝いするためのお出かけ先は見つかりましたか？🤔'),
      ];
    return [
      line(1, name, 'が生まれてから'),
      line(1, red(`${count}日目になりました！🎉🎉🎉`)),
      line(2, 'おでかけしてお祝いしよう！🥳🎉'),
    ];
  }
  if (days === 3)
    return [
      line(1, name, 'の', years, '歳の誕生日まで'),
      line(1, 'あと', red('３日！🎉')),
      line(2, 'おでかけしてお祝いするのはいかがでしょうか？🥳'),
    ];
  if (days === 1)
    return [
      line(2, 'いよいよ明日は', name, 'の', years, '歳の誕生日です！🎉'),
      line(2, 'お祝いするためのお出かけ先は見つかりましたか？🤔'),
    ];
  return [
    line(1, '誕生日おめでとう！🎉🎉🎉'),
    line(2, '今日は', name, 'の', years, '歳の誕生日です！'),
    line(1, 'おでかけしてお祝いしよう！🥳🎊🎁'),
  ];
}
