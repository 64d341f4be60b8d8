/** The receive queue request (every waiting task, or those that the given codes name) and the receipt. */
import { ApiServiceBase, type HttpResult } from '../../core/api/ApiServiceBase';

export class ReceiveService extends ApiServiceBase {
  constructor(name = 'ReceiveService') {
    super(name);
  }

  fetchReceiveQueue(domain: string | null | undefined, search: readonly string[] | undefined, token: string | null | undefined): Promise<HttpResult> {
    const body: Record<string, string> = { limit: 'unlimited' };
    if (search !== undefined) body.search = JSON.stringify(search);
    return this.sendRequest({ url: this.companyUrl(domain, 'asset/transaction/receive/get'), headers: this.bearer(token), jsonBody: body });
  }

  /** `geoLocation` is "<latitude>, <longitude>"; where the user stood stays out of the log. */
  postReceipt(
    domain: string | null | undefined,
    token: string | null | undefined,
    receiveId: string,
    receivedAssets: readonly string[],
    remarks: string,
    attachments: readonly string[],
    geoLocation: string,
  ): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'asset/transaction/receive/post'),
      headers: this.bearer(token),
      jsonBody: {
        receive_id: receiveId,
        received_asset: JSON.stringify(receivedAssets),
        remarks,
        attachments: JSON.stringify(attachments),
        geo_location: geoLocation,
      },
      secretFields: ['geo_location'],
    });
  }
}
