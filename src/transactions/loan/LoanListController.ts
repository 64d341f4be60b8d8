/** The paged list of posted loans (15 a page), kept for the signed-in account. */
import { PagedListController, type PageRequest } from '../../core/state/PagedListController';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { readTransactionRecord, type TransactionRecord } from '../records';
import { LoanService } from './LoanService';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

/**
 * The base class drives the paging; this class supplies only the loan request and the reading of
 * one item.
 */
export class LoanListController extends PagedListController<TransactionRecord> {
  private readonly service = new LoanService('LoanListController.service');

  constructor() {
    super('LoanListController');
  }

  /**
   * `page` arrives as a number and is sent as text, so page 2 goes out as "2"; `limit` is passed
   * on unchanged.
   */
  protected requestPage({ domain, token, page, limit }: PageRequest): Promise<HttpResult> {
    return this.service.getLoans(domain, limit, String(page), token);
  }

  /**
   * The 'loan' argument tells the shared record reader which kind of transaction it is given.
   */
  protected readItem(json: unknown): TransactionRecord {
    return readTransactionRecord(json, 'loan');
  }
}

provideIn(transactionGroup, LoanListController);
