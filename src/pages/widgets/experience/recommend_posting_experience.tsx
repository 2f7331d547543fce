/*
 * Renders a fixed heading and text with one button, whose press calls `onTap`, the only thing the
 * host supplies. The text is a single string joined with newlines, the empty entries standing for
 * blank lines, so its breaks show only while the paragraph's style preserves white space.
 */
import { thumbsUp } from 'ionicons/icons';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { PeltoIcon } from '../ui/pelto_icon';
import './recommend_posting_experience.css';

/** The invitation to write a first experience. */
export function RecommendPostingExperience({ onTap }: { onTap: () => void }) {
  return (
    <section className="pelto-recommend-posting">
      <h2 className="pelto-recommend-posting__heading">
        <PeltoIcon icon={thumbsUp} className="pelto-recommend-posting__icon" />
        参考になった！
      </h2>
      <p className="pelto-recommend-posting__text">
        {[
          'お子さんと出かけたスポットを口コミで残すと、他のパパママの参考になります。',
          '',
          'その感謝の気持ちが「参考になった！」アクションで送られてきますよ♪',
          '',
          'さぁ次に訪れる家族の為に【口コミ】を残そう',
        ].join('\n')}
      </p>
      <PeltoButton
        text="口コミを書く"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.expand}
        onPressed={onTap}
      />
    </section>
  );
}
