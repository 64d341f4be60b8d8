/**
 * "Ticket": the company's tickets, 15 at a time, each an expandable card with its priority,
 * status timeline, summary, description, due date and assets. The ticket read flag gates the
 * list, the create flag its "Create Ticket" button.
 *
 *   void nav.open('ticketList');
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, chevronDown, chevronUp } from 'ionicons/icons';
import { useNavigator } from '../../app/navigation';
import type { PermissionPath } from '../../account/PermissionTree';
import { formatDayDate } from '../../core/models/calendarTime';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../../ui/text';
import { TicketCardSkeleton } from '../../ui/skeleton';
import { EntryAssetList, TransactionListPage } from '../TransactionListPage';
import { priorityBadgeText, timelineStatusText, type TicketRecord } from './records';
import { TicketListController } from './TicketListController';
import '../transactions.css';
import './ticket.css';

export const TICKET_READ: PermissionPath = 'permission.ticket.read';
export const TICKET_CREATE: PermissionPath = 'permission.ticket.create';

function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="ticket-row">
      <span className="ticket-row__label">{label}</span>
      <span>: </span>
      <span className="ticket-row__value">{value}</span>
    </div>
  );
}

/**
 * The status, summary, description and due date are always visible; only the asset list waits for
 * the card to be opened. Absent texts show as blanks, but the description uses "||", so an empty
 * one shows "-" just like a missing one. The badge drops digits ("1high" gives "HIGH"), while a
 * timeline status turns each digit and underscore into a blank, so "in_progress" reads "IN
 * PROGRESS".
 */
function TicketCard({ record }: { record: TicketRecord }) {
  // Each card keeps its own flag, so several can be open at once. The flag is not stored in the
  // list controller, so a card that is mounted anew starts closed. The click flips the latest
  // value, which means two quick clicks end where they began.
  const [expanded, setExpanded] = useState(false);
  return (
    <article className="tx-card" data-testid="ticket-entry" aria-label={record.code ?? ''}>
      <button type="button" className="tx-card__head" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="tx-card__icon">
          <SvgIcon path="assets/svg/ticket.svg" width={24} height={24} colour={AppColors.white} />
        </span>
        <span className="tx-card__text">
          <AppText text={record.code ?? ''} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          <AppText text={(record.requestType ?? '').toUpperCase()} />
        </span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      <div className="ticket-body">
        <div className="ticket-status">
          <span className="ticket-priority" data-testid="ticket-priority">
            {priorityBadgeText(record.priority)}
          </span>
          <ol className="ticket-timeline" aria-label="Timeline">
            {record.timeline.map((step, i) => (
              <li key={i} className="ticket-step">
                <span className="ticket-step__mark" aria-hidden="true" />
                <span className="ticket-step__text">
                  <span className="ticket-step__date">{` ${formatDayDate(step.createdAt, '')}`}</span>
                  <span className="ticket-step__status">{timelineStatusText(step.status)}</span>
                </span>
              </li>
            ))}
          </ol>
        </div>
        <LabelRow label="Summary" value={record.summary ?? ''} />
        <LabelRow label="Description" value={record.description || '-'} />
        <LabelRow label="Due Date" value={formatDayDate(record.dueDate, '')} />
      </div>
      {expanded && (
        <div className="tx-card__assets">
          <EntryAssetList lines={record.assets.map((asset) => ({ assetId: asset.id, asset }))} emptyText="No Asset Tickets Exist" />
        </div>
      )}
    </article>
  );
}

/**
 * Everything specific to tickets is passed in here: the texts, the card, the skeleton and the two
 * permissions. The controller goes in as a class, not an instance, so this component never touches
 * the list's state. Reading and creating are separate permissions, so a user may see the list
 * without being offered the button.
 */
export function TicketListScreen() {
  const nav = useNavigator();
  return (
    <TransactionListPage
      title="Ticket"
      testId="ticket-list"
      listLabel="Tickets"
      list={TicketListController}
      permission={TICKET_READ}
      emptyMessage="No Tickets Found"
      skeleton={TicketCardSkeleton}
      renderItem={(record) => <TicketCard record={record} />}
      endBlank
      create={{
        label: 'Create Ticket',
        icon: <IonIcon icon={add} aria-hidden="true" />,
        permission: TICKET_CREATE,
        // The promise is returned, not dropped, so the list page receives the form's closing
        // result: true after a successful post.
        onCreate: () => nav.open('ticketForm'),
      }}
    />
  );
}
