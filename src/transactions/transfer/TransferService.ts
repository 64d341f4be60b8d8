/**
 * The two transfer requests: one page of posted transfers, and a new transfer. Every value of a
 * body is a text; lists (attachments, asset codes) go as JSON texts written by the JSON writer,
 * so a code or an attachment holding a quote or a comma stays one element.
 */
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { assetTransactionHead, TransactionService, type AssetTransactionPost } from '../TransactionService';

/** What a new transfer carries; ids are decimal texts, "" where nothing is chosen. */
export interface TransferPost extends AssetTransactionPost {
  transferTypeId: string;
  /** "dd-MM-yyyy". */
  transferDate: string;
  conditionId: string;
  departmentId: string;
  costCenterId: string;
  siteId: string;
  locationId: string;
  picId: string;
  entityId: string;
}

/** The posted body, keys in the order the back end documents them. */
export function transferBody(t: TransferPost): Record<string, string> {
  return {
    ...assetTransactionHead(t),
    transfer_type: t.transferTypeId,
    transfer_date: t.transferDate,
    transfer_new_condition: t.conditionId,
    transfer_new_department: t.departmentId,
    transfer_new_costcenter: t.costCenterId,
    transfer_new_site: t.siteId,
    transfer_new_location: t.locationId,
    transfer_new_pic: t.picId,
    transfer_new_entity: t.entityId,
  };
}

export class TransferService extends TransactionService {
  constructor(name = 'TransferService') {
    super(name);
  }

  fetchTransfers(domain: string | null | undefined, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.listPage('asset/transaction/transfer/get', domain, limit, page, token);
  }

  postTransfer(domain: string | null | undefined, token: string | null | undefined, transfer: TransferPost): Promise<HttpResult> {
    return this.postBody('asset/transaction/transfer/post', domain, token, transferBody(transfer));
  }
}
