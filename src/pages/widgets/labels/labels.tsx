import { colorVar } from '../ui/pelto_colors';
import './labels.css';

export interface LabelWidgetProps {
  small?: boolean;
  text: string;
  /** The box's colour, chosen by the kind of label. */
  color: string;
}

/** White text on a coloured rounded box; small only tightens the inner space. */
export function LabelWidget({ small = false, text, color }: LabelWidgetProps) {
  return (
    <span
      className={small ? 'pelto-label pelto-label--small' : 'pelto-label'}
      style={{ background: color }}
    >
      {text}
    </span>
  );
}

type VariantProps = { small?: boolean };

export const AttractionLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="みどころ" color={colorVar('orange')} />
);
export const EventLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="イベント" color={colorVar('red')} />
);
export const NewsLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="お知らせ" color={colorVar('blue')} />
);
export const FreeLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="無料" color={colorVar('red')} />
);
export const ReserveLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="要予約" color={colorVar('blue')} />
);

/** The unread mark. */
export function BadgeWidget() {
  return <span role="status" aria-label="未読" className="pelto-badge" />;
}
