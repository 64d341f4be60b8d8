/**
 * The two requests of every posted-transaction family (transfer, loan, return): one page of
 * its list, and a new one posted as JSON whose values are all texts.
 */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';

export abstract class TransactionService extends ApiServiceBase {
  /** `paginate` "true", `page` (the number as text) and `limit` "15"; no filter. */
  protected listPage(path: string, domain: string | null | undefined, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, path),
      headers: this.bearer(token),
      jsonBody: { paginate: 'true', page, limit: '15' },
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
