/** The paged list of posted returns (15 a page), kept for the signed-in account. */
import { PagedListController, type PageRequest } from '../../core/state/PagedListController';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { readTransactionRecord, type TransactionRecord } from '../records';
import { ReturnService } from './ReturnService';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class ReturnListController extends PagedListController<TransactionRecord> {
  private readonly service = new ReturnService('ReturnListController.service');

  constructor() {
    super('ReturnListController');
  }

  protected requestPage({ domain, token, page, limit }: PageRequest): Promise<HttpResult> {
    // The service takes both values as texts. `limit` already is one, while `page` is a number, so
    // page 2 goes out as '2'.
    return this.service.fetchReturns(domain, limit, String(page), token);
  }

  protected readItem(json: unknown): TransactionRecord {
    // In this shape the assets land under `returned.loan`, where `assetLinesOf(record, 'return')`
    // finds them. The loan's id is not kept.
    return readTransactionRecord(json, 'return');
  }
}

provideIn(transactionGroup, ReturnListController);
