/*
 * Supplies the plain sections of the premium landing page, each drawn from its props alone,
 * without state or store access. The page passes in the configured banner and caution, the FAQ
 * entries and a callback for the coupon list, and decides the order of the sections.
 */
import type { PremiumFaq } from '../../domains/premium_faq/premium_faq';
import { CachedImageWidget } from '../widgets/cached_image_widget/cached_image_widget';
import './premium_lp_page.css';

export function PremiumLpBannerWidget({ url }: { url: string }) {
  return (
    <div className="pelto-premium-lp__banner">
      <CachedImageWidget.facility url={url} width="100%" />
    </div>
  );
}

/**
 * Shared by the description and FAQ sections. The image is decoration with an empty alt, so a
 * screen reader announces only the heading.
 */
export function PremiumTitleWidget({ text }: { text: string }) {
  return (
    <div className="pelto-premium-lp__section-title">
      <img src="/assets/images/premium_lp_title.webp" alt="" />
      <h2>{text}</h2>
    </div>
  );
}

/**
 * Pairs of image path and caption. The captions are also the React keys, so each has to stay
 * different from the others.
 */
const examples = [
  ['/assets/images/ph_okunai.jpg', '屋内遊び場'],
  ['/assets/images/ph_yuenchi.jpg', '遊園地'],
  ['/assets/images/ph_camp.jpg', 'キャンプ場'],
] as const;

/**
 * The spot count and the examples are fixed text, not taken from loaded coupons, so a change of
 * the offer needs an edit here.
 */
export function PremiumDescriptionWidget({ onTapAllCoupons }: { onTapAllCoupons: () => void }) {
  return (
    <section>
      <PremiumTitleWidget text="プレミアム会員なら" />
      <div className="pelto-premium-lp__description">
        <div className="pelto-premium-lp__description-box">
          <span className="pelto-premium-lp__red">Tovaru厳選！</span>
          <span>約50スポットのお得クーポンが</span>
          <span className="pelto-premium-lp__red">使い放題!</span>
          <span>例えば...</span>
          <div className="pelto-premium-lp__examples">
            {examples.map(([src, caption]) => (
              <figure key={caption}>
                <img src={src} alt="" />
                <figcaption>{caption}</figcaption>
              </figure>
            ))}
          </div>
          <button type="button" className="pelto-premium-lp__all" onClick={onTapAllCoupons}>
            プレミアムクーポンをすべて見る
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * The index can serve as key because the rows hold no state of their own. With no entries the
 * title still shows, above an empty list.
 */
export function PremiumFaqWidget({ premiumFaqs }: { premiumFaqs: readonly PremiumFaq[] }) {
  return (
    <section>
      <PremiumTitleWidget text="よくある質問" />
      <ul className="pelto-premium-lp__faqs">
        {premiumFaqs.map((faq, index) => (
          <li key={index}>
            <div className="pelto-premium-lp__faq-row">
              <span className="pelto-premium-lp__mark" data-kind="q">
                Ｑ
              </span>
              <span className="pelto-premium-lp__question">{faq.q}</span>
            </div>
            <div className="pelto-premium-lp__faq-row">
              <span className="pelto-premium-lp__mark" data-kind="a">
                Ａ
              </span>
              <span className="pelto-premium-lp__answer">{faq.a}</span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The configured text writes its line breaks as a backslash and "n". */
export const premiumCautionText = (text: string): string => text.split('\\n').join('\n');

/**
 * After premiumCautionText the paragraph holds real newlines: the four characters a, backslash, n,
 * b become a and b on two lines of text. HTML folds newlines into spaces, so the visible breaks
 * depend on the white-space style of this section.
 */
export function PremiumNotes({ caution }: { caution: string }) {
  return (
    <section className="pelto-premium-lp__notes">
      <h2>＜注意事項＞</h2>
      <p>{premiumCautionText(caution)}</p>
    </section>
  );
}
