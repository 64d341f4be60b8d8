/**
 * The two return requests: one page of posted returns, and the return of a loan. Every value
 * of a body is a text; the attachments go as a JSON text written by the JSON writer.
 */
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { TransactionService, transactionHead, type TransactionPost } from '../TransactionService';

/** What a return carries: no assets of its own, those of the loan it names. */
export interface ReturnPost extends TransactionPost {
  /** The id of the loan's `assetonloan` record, as text. */
  loanId: string;
  /** "dd-MM-yyyy". */
  returnDate: string;
}

/** The posted body, keys in the order the back end documents them. */
export function returnBody(r: ReturnPost): Record<string, string> {
  return {
    ...transactionHead(r),
    transaction_use_receive: String(r.useReceive),
    selected_loan_transaction: r.loanId,
    return_date: r.returnDate,
  };
}

export class ReturnService extends TransactionService {
  constructor(name = 'ReturnService') {
    super(name);
  }

  fetchReturns(domain: string | null | undefined, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.listPage('asset/transaction/transfer/temporary/return/get', domain, limit, page, token);
  }

  postReturn(domain: string | null | undefined, token: string | null | undefined, ret: ReturnPost): Promise<HttpResult> {
    return this.postBody('asset/transaction/transfer/temporary/return/post', domain, token, returnBody(ret));
  }
}
