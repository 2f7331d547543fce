import { LabelWidget } from './labels';

/** Marks a facility that sells tickets. */
export function TicketLabelWidget({ small = false }: { small?: boolean }) {
  return <LabelWidget small={small} text="チケット" color="var(--pelto-red)" />;
}
