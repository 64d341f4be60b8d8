/**
 * The two requests of every posted-transaction family (transfer, loan, return): one page of
 * its list, and a new one posted as JSON whose values are all texts.
 */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';

/** What every posted transaction carries; the approver's id is "" when none is chosen. */
export interface TransactionPost {
  name: string;
  remarks: string;
  /** The attachments' Base64 contents, in order. */
  attachments: readonly string[];
  useApproval: boolean;
  approverId: string;
  useReceive: boolean;
}

/** A transaction of chosen assets (transfer, loan). */
export interface AssetTransactionPost extends TransactionPost {
  /** The chosen assets' codes, in list order. */
  assetCodes: readonly string[];
}

/**
 * The keys every posted transaction's body starts with, in the order the back end documents
 * them; lists as JSON texts written by the JSON writer, switches as "true"/"false".
 */
export function transactionHead(t: TransactionPost): Record<string, string> {
  return {
    transaction_name: t.name,
    transaction_remarks: t.remarks,
    transaction_attachment: JSON.stringify(t.attachments),
    transaction_use_approval: String(t.useApproval),
    transaction_approval: t.approverId,
  };
}

/** The keys a transaction of chosen assets starts its body with: the head, its assets, its receipt. */
export function assetTransactionHead(t: AssetTransactionPost): Record<string, string> {
  return {
    ...transactionHead(t),
    transaction_asset_lists: JSON.stringify(t.assetCodes),
    transaction_use_receive: String(t.useReceive),
  };
}

export abstract class TransactionService extends ApiServiceBase {
  /** `paginate` "true", `page` (the number as text) and `limit` (the list's page size); no filter. */
  protected listPage(path: string, domain: string | null | undefined, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, path),
      headers: this.bearer(token),
      jsonBody: { paginate: 'true', page, limit },
    });
  }

  protected postBody(path: string, domain: string | null | undefined, token: string | null | undefined, body: Record<string, string>): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, path),
      headers: this.bearer(token),
      jsonBody: body,
      // The photos' Base64 texts would fill the log; the rest of the body is logged.
      secretFields: ['transaction_attachment'],
    });
  }
}
