import './outing_widgets.css';

/** The break between two outing sections: a gap, a grey band, a gap. */
export function OutingSectionDivider() {
  return <div className="pelto-outing-section-divider" role="separator" />;
}
