/** The paged list of posted transfers (a page of the base's size), kept for the signed-in account. */
import { PagedListController, type PageRequest } from '../../core/state/PagedListController';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { readTransactionRecord, type TransactionRecord } from '../records';
import { TransferService } from './TransferService';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class TransferListController extends PagedListController<TransactionRecord> {
  private readonly service = new TransferService('TransferListController.service');
  protected override failureText = 'Failed to Load Asstes';

  constructor() {
    super('TransferListController');
  }

  /**
   * The service takes the limit before the page, and the page as text, so page 2 is sent as '2'.
   * Paging itself stays with the base class; this method just makes the one request.
   */
  protected requestPage({ domain, token, page, limit }: PageRequest): Promise<HttpResult> {
    return this.service.fetchTransfers(domain, limit, String(page), token);
  }

  /**
   * Passes the kind to the reader shared by transactions; the list's entries then take their
   * assets from `record.transfer`.
   */
  protected readItem(json: unknown): TransactionRecord {
    return readTransactionRecord(json, 'transfer');
  }
}

provideIn(transactionGroup, TransferListController);
