/**
 * The two ticket requests: one page of tickets (a multipart form), and a new ticket (JSON, with
 * `accept`). Lists inside the new ticket's body are JSON texts written by the JSON writer, so a
 * code or an attachment holding a quote or a comma stays one element; the assigned users' ids
 * go in the list's plain text form, "[3, 5]".
 */
import { ApiServiceBase, type HttpResult } from '../../core/api/ApiServiceBase';

export interface TicketPost {
  summary: string;
  description: string;
  /** The attachments' content texts (Base64), in order. */
  attachments: readonly string[];
  requestType: string;
  priority: string;
  /** The chosen assets' codes in list order; an asset without a code gives null. */
  assetCodes: readonly (string | null)[];
  /** "dd-MM-yyyy", or "". */
  dueDate: string;
  /** The role's id as decimal text, or "". */
  assignRole: string;
  assignUsers: readonly number[];
}

/** The posted body, keys in the order the back end documents them. */
export function ticketBody(t: TicketPost): Record<string, string> {
  return {
    ticket_summary: t.summary,
    ticket_description: t.description,
    ticket_attachment: JSON.stringify(t.attachments),
    ticket_request_type: t.requestType,
    ticket_priority: t.priority,
    ticket_asset_lists: JSON.stringify(t.assetCodes),
    ticket_due_date: t.dueDate,
    ticket_assign_role: t.assignRole,
    ticket_assign_user: `[${t.assignUsers.join(', ')}]`,
  };
}

export class TicketService extends ApiServiceBase {
  constructor(name = 'TicketService') {
    super(name);
  }

  getTickets(domain: string | null | undefined, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    const form = new FormData();
    form.append('paginate', 'true');
    form.append('page', page);
    form.append('limit', limit);
    return this.sendRequest({ url: this.companyUrl(domain, 'ticket/get'), headers: this.bearer(token), formData: form });
  }

  createTicket(domain: string | null | undefined, token: string | null | undefined, ticket: TicketPost): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'ticket/create'),
      headers: { ...this.bearer(token), accept: 'application/json' },
      jsonBody: ticketBody(ticket),
      // The photos' Base64 texts would fill the log; the rest of the body is logged.
      secretFields: ['ticket_attachment'],
    });
  }
}
