/**
 * The catalogue's paged lists. Each controller lives for the whole run and serves every screen
 * of its list in turn; a screen resets it before its first request, and the base drops any page
 * that was asked for before that reset, so one asset's records never show under another.
 */
import { PagedListController, type PageRequest } from '../core/state/PagedListController';
import type { HttpResult } from '../core/api/ApiServiceBase';
import { ReferenceDataService } from '../masterdata/ReferenceDataService';
import { readAttachmentRecord, type AttachmentRecord } from '../core/models/attachment';
import { readAssetRecord, type AssetRecord } from '../core/models/asset';
import {
  readDepreciationRecord,
  readHistoryRecord,
  readReminderRecord,
  type DepreciationRecord,
  type HistoryRecord,
  type ReminderRecord,
} from './records';
import { AssetUpdateService } from './AssetUpdateService';
import { assetDetailGroup, generalGroup, provideIn } from '../app/scopeGroups';

type SubListRequest = (s: ReferenceDataService, assetId: string, domain: string, limit: string, page: string, token: string) => Promise<HttpResult>;

/** A list of one asset's detail records; the key of every operation is the asset id as text. */
abstract class AssetSubList<T> extends PagedListController<T> {
  protected readonly service: ReferenceDataService;
  protected override failureText = 'Failed to Load Asstes';

  constructor(
    name: string,
    private readonly send: SubListRequest,
  ) {
    super(name);
    this.service = new ReferenceDataService(`${name}.service`);
  }

  protected requestPage({ domain, token, page, limit, subject }: PageRequest): Promise<HttpResult> {
    if (subject === undefined) return Promise.reject(new Error('No asset is named for this list'));
    return this.send(this.service, subject, domain ?? '', limit, String(page), token ?? '');
  }
}

export class AttachmentListController extends AssetSubList<AttachmentRecord> {
  protected override pageSize = 18;
  constructor() {
    super('AttachmentListController', (s, ...a) => s.requestAssetAttachments(...a));
  }
  protected readItem(json: unknown): AttachmentRecord {
    return readAttachmentRecord(json);
  }
}

export class ChildAssetListController extends AssetSubList<AssetRecord> {
  constructor() {
    super('ChildAssetListController', (s, ...a) => s.requestAssetChildren(...a));
  }
  protected readItem(json: unknown): AssetRecord {
    return readAssetRecord(json);
  }
}

export class DepreciationListController extends AssetSubList<DepreciationRecord> {
  protected override failureText = 'Failed to Load';
  constructor() {
    super('DepreciationListController', (s, ...a) => s.requestAssetDepreciation(...a));
  }
  protected readItem(json: unknown): DepreciationRecord {
    return readDepreciationRecord(json);
  }
}

export class HistoryListController extends AssetSubList<HistoryRecord> {
  constructor() {
    super('HistoryListController', (s, ...a) => s.requestAssetHistory(...a));
  }
  protected readItem(json: unknown): HistoryRecord {
    return readHistoryRecord(json);
  }
}

export class ReminderListController extends AssetSubList<ReminderRecord> {
  constructor() {
    super('ReminderListController', (s, ...a) => s.requestAssetReminders(...a));
  }
  protected readItem(json: unknown): ReminderRecord {
    return readReminderRecord(json);
  }
}

/** The free-text search's pages; the key is the text of the search field. */
export class AssetSearchController extends PagedListController<AssetRecord> {
  protected readonly service = new AssetUpdateService('AssetSearchController.service');
  protected override failureText = 'Failed to Load Asstes';
  protected override loadEntryText = 'Load no hasreadche max';
  // The back end says "nothing matched" with either.
  protected override emptyStatuses: ReadonlySet<number> = new Set([204, 422]);
  /** A search started by the user has completed. */
  searched = false;

  constructor() {
    super('AssetSearchController');
  }

  setSearched(value: boolean): void {
    this.searched = value;
    this.notify();
  }

  override reset(): void {
    this.searched = false;
    super.reset();
  }

  protected requestPage({ domain, token, page, limit, subject }: PageRequest): Promise<HttpResult> {
    return this.service.searchAssetsPage(domain, limit, String(page), subject ?? '', token);
  }
  protected readItem(json: unknown): AssetRecord {
    return readAssetRecord(json);
  }
}

provideIn(
  assetDetailGroup,
  AttachmentListController,
  HistoryListController,
  DepreciationListController,
  ChildAssetListController,
  ReminderListController,
);
provideIn(generalGroup, AssetSearchController);
