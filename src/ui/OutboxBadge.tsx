import { useOutboxCount } from '../stores/outboxStore';
import './outboxBadge.css';

/** The number of quiz results not sent yet, on the Downloads tab; nothing while there are none. */
export function OutboxBadge() {
  const count = useOutboxCount();
  if (count === 0) return null;
  return (
    <span className="outbox-badge" data-cname="app_tabs_downloads_badge">
      <span aria-hidden="true">{count > 99 ? '99+' : count}</span>
      <span className="visually-hidden">
        {count === 1 ? ', 1 quiz result to send' : `, ${count} quiz results to send`}
      </span>
    </span>
  );
}
