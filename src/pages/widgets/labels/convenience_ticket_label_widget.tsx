import { LabelWidget } from './labels';

export function ConvenienceTicketLabelWidget() {
  return <LabelWidget text="コンビニチケット" color="var(--pelto-convenience-blue)" />;
}
