import './adult_and_child_price_widget.css';

/** The prices for adults and children, each row only when it has a text. */
export function AdultAndChildPriceWidget({
  adultRate,
  childRate,
}: {
  adultRate: string | undefined;
  childRate: string | undefined;
}) {
  return (
    <dl className="pelto-price">
      {adultRate !== undefined && (
        <div className="pelto-price__row">
          <dt className="pelto-price__label">大人</dt>
          <dd className="pelto-price__value">{adultRate}</dd>
        </div>
      )}
      {childRate !== undefined && (
        <div className="pelto-price__row">
          <dt className="pelto-price__label">子ども</dt>
          <dd className="pelto-price__value">{childRate}</dd>
        </div>
      )}
    </dl>
  );
}
