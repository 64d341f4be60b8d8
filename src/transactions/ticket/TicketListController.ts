/** The paged list of the company's tickets (15 a page), kept for the signed-in account. */
import { PagedListController, type PageRequest } from '../../core/state/PagedListController';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { readTicketRecord, type TicketRecord } from './records';
import { TicketService } from './TicketService';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class TicketListController extends PagedListController<TicketRecord> {
  private readonly service = new TicketService('TicketListController.service');

  constructor() {
    super('TicketListController');
  }

  /**
   * The service takes the limit before the page. Both are text at that point, so swapping them
   * would still compile.
   */
  protected requestPage({ domain, token, page, limit }: PageRequest): Promise<HttpResult> {
    return this.service.getTickets(domain, limit, String(page), token);
  }

  /**
   * The reader throws on a value of the wrong type, and nothing here catches it, so a malformed
   * ticket is not quietly skipped.
   */
  protected readItem(json: unknown): TicketRecord {
    return readTicketRecord(json);
  }
}

provideIn(transactionGroup, TicketListController);
