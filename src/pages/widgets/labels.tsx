export interface LabelWidgetProps {
  small?: boolean;
  text: string;
  color: string;
}

/** White text on a coloured rounded box; small only tightens the inner space. */
export function LabelWidget({ small = false, text, color }: LabelWidgetProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        color: '#ffffff',
        fontSize: 11,
        lineHeight: 1.3,
        background: color,
        borderRadius: 4,
        padding: small ? '2px 4px' : '4px 8px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

type VariantProps = { small?: boolean };

export const AttractionLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="みどころ" color="#ffa000" />
);
export const EventLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="イベント" color="#fa2a2a" />
);
export const NewsLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="お知らせ" color="#4cb4cb" />
);
export const FreeLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="無料" color="#fa2a2a" />
);
export const ReserveLabelWidget = ({ small }: VariantProps) => (
  <LabelWidget small={small} text="要予約" color="#4cb4cb" />
);

/** The unread mark. */
export function BadgeWidget() {
  return (
    <span
      role="status"
      aria-label="未読"
      style={{
        display: 'inline-block',
        width: 8,
        height: 8,
        borderRadius: 6,
        background: '#fa2a2a',
      }}
    />
  );
}
