import { LabelWidget } from './labels';

export function WebTicketLabelWidget() {
  return <LabelWidget text="WEBチケット" color="var(--pelto-red)" />;
}
