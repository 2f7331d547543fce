/*
 * Stacks a price heading, one sub-title and text pair per known price, and a closing divider.
 */
import {
  InformationContentWidget,
  InformationSubTitleWidget,
  InformationTitleWidget,
} from '../texts/information_texts';
import './facility_information.css';

/** "料金" with the child price first, then the adult price; a missing one is left out. */
export function AdultAndChildPriceWidget({
  adultPrice,
  childPrice,
}: {
  /**
   * Only undefined drops a price; an empty string would still draw its sub-title.
   */
  adultPrice: string | undefined;
  childPrice: string | undefined;
}) {
  // The heading and the divider stay even when both prices are undefined, so a caller that wants
  // no block must not render it.
  return (
    <div className="pelto-price">
      <InformationTitleWidget text="料金" />
      {childPrice !== undefined && (
        <>
          <InformationSubTitleWidget text="子どもの料金" />
          <InformationContentWidget text={childPrice} />
        </>
      )}
      {adultPrice !== undefined && (
        <>
          <InformationSubTitleWidget text="大人の料金" />
          <InformationContentWidget text={adultPrice} />
        </>
      )}
      <hr className="pelto-facility-information__divider" />
    </div>
  );
}
