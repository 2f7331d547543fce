/*
 * Renders the shared label with a fixed text and colour.
 */
import { LabelWidget } from './labels';
import '../../theme/premium.css';

export function ConvenienceTicketLabelWidget() {
  return <LabelWidget text="コンビニチケット" color="var(--pelto-convenience-blue)" />;
}
