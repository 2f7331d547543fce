/*
 * Shows the given text under a fixed title, beside an image with an empty alt text that screen
 * readers pass over. The caller decides whether there is a notice to show.
 */
import './experience_widgets.css';

export const remarksDecorationPath = '/assets/images/line_experience_bg_gray.png';

/** The notice that the service attached to an experience. */
export function ExperienceRemarksWidget({ remarks }: { remarks: string }) {
  return (
    <section className="pelto-experience-remarks" aria-label="Tovaruからのお知らせ">
      <img className="pelto-experience-remarks__decoration" src={remarksDecorationPath} alt="" />
      <p className="pelto-experience-remarks__title">Tovaruからのお知らせ</p>
      <p className="pelto-experience-remarks__text">{remarks}</p>
    </section>
  );
}
