import type { ReactNode } from 'react';
import { LoadingWidget } from '../../widgets/ui/ui';
import './outing_sections.css';

/** A section of the recommend tab: its heading, its body, then the divider to the next one. */
export function OutingSection({
  title,
  label,
  children,
}: {
  title?: string;
  /** The section's accessible name when it differs from its heading. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <section className="pelto-outing-section" aria-label={label ?? title}>
      {title !== undefined && <h2 className="pelto-outing-section__title">{title}</h2>}
      {children}
      <OutingSectionDivider />
    </section>
  );
}

/** 32 of space, a 16-high grey band, 32 of space. */
export function OutingSectionDivider() {
  return <div className="pelto-outing-section__divider" role="presentation" />;
}

/** The loading animation in a box of a section's height. */
export function OutingLoadingBox({ height }: { height: number | string }) {
  return (
    <div className="pelto-outing-section__loading" style={{ height }}>
      <LoadingWidget />
    </div>
  );
}
