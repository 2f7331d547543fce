import { AgeType } from '../../../domains/outing/age_type';
import { AgeFilterChipWidget } from './age_filter_chip_widget';
import './age_narrow_down.css';

/** Every age choice: the single ages in one row, the school bands larger in the next. */
export function AgeNarrowDownWidget({
  selectedAges,
  onChanged,
}: {
  selectedAges: ReadonlySet<AgeType>;
  onChanged: (change: { age: AgeType; value: boolean }) => void;
}) {
  const chip = (age: AgeType, large: boolean) => (
    <AgeFilterChipWidget
      key={age}
      label={AgeType.label(age)}
      fontSize={large ? 16 : 18}
      fontWeight={700}
      padding={large ? '8px 16px' : undefined}
      selected={selectedAges.has(age)}
      onSelected={(value) => onChanged({ age, value })}
    />
  );
  return (
    <div className="pelto-age-narrow-down">
      <p className="pelto-age-narrow-down__heading">お子さんの年齢を入力ください</p>
      <div className="pelto-age-narrow-down__row">
        {AgeType.numberValues().map((age) => chip(age, false))}
      </div>
      <div className="pelto-age-narrow-down__row">
        {AgeType.nonNumberValues().map((age) => chip(age, true))}
      </div>
    </div>
  );
}
