import './ticket_labels.css';

/** The red "チケット" tag of facilities that sell tickets; small in tight cards. */
export function TicketLabelWidget({ small = false }: { small?: boolean }) {
  return (
    <span className={`pelto-ticket-label${small ? ' pelto-ticket-label--small' : ''}`}>
      チケット
    </span>
  );
}
