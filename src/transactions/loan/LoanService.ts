/**
 * The two loan requests: one page of posted loans, and a new loan. Every value of a body is a
 * text; lists (attachments, asset codes) go as JSON texts written by the JSON writer.
 */
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { assetTransactionHead, TransactionService, type AssetTransactionPost } from '../TransactionService';

/** What a new loan carries; ids are decimal texts, "" where nothing is chosen. */
export interface LoanPost extends AssetTransactionPost {
  loanTypeId: string;
  /** "dd-MM-yyyy". */
  loanDate: string;
  /** "dd-MM-yyyy". */
  returnDate: string;
  departmentId: string;
  siteId: string;
  locationId: string;
  picId: string;
  entityId: string;
}

/** The posted body, keys in the order the back end documents them. */
export function loanBody(l: LoanPost): Record<string, string> {
  return {
    ...assetTransactionHead(l),
    loan_type: l.loanTypeId,
    loan_date: l.loanDate,
    loan_return_date: l.returnDate,
    loan_new_department: l.departmentId,
    loan_new_site: l.siteId,
    loan_new_location: l.locationId,
    loan_new_pic: l.picId,
    loan_new_entity: l.entityId,
  };
}

export class LoanService extends TransactionService {
  constructor(name = 'LoanService') {
    super(name);
  }

  getLoans(domain: string | null | undefined, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.listPage('asset/transaction/transfer/temporary/loan/get', domain, limit, page, token);
  }

  postLoan(domain: string | null | undefined, token: string | null | undefined, loan: LoanPost): Promise<HttpResult> {
    return this.postBody('asset/transaction/transfer/temporary/loan/post', domain, token, loanBody(loan));
  }
}
