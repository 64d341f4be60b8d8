/**
 * The signed-in account's assets, 15 a page, all of them or those of one status. The key of
 * every operation is the status filter ('' for all); the list state's `query` is the filter its
 * records belong to, so the page can tell that the records held are already the ones it shows.
 */
import { PagedListController, type PageRequest } from '../core/state/PagedListController';
import { ListState } from '../core/state/ListState';
import type { HttpResult } from '../core/api/ApiServiceBase';
import { readAssetRecord, type AssetRecord } from '../core/models/asset';
import { AssetUpdateService } from './AssetUpdateService';
import { generalGroup, provideIn } from '../app/scopeGroups';

export class MyAssetsController extends PagedListController<AssetRecord> {
  protected readonly service = new AssetUpdateService('MyAssetsController.service');
  protected override failureText = 'Failed to Load Asstes';
  protected override loadEntryText = 'Load no hasreadche max';
  // All statuses ('') until a filter's records arrive.
  override listState = new ListState<AssetRecord>(false, [], '');

  constructor() {
    super('MyAssetsController');
  }

  /** The filter the records held belong to. */
  get filter(): string {
    return this.listState.query ?? '';
  }

  override reset(): void {
    super.reset();
    this.listState = new ListState<AssetRecord>(false, [], '');
    this.notify();
  }

  protected requestPage({ domain, token, page, limit, subject }: PageRequest): Promise<HttpResult> {
    return this.service.getMyAssets(domain, subject ?? '', limit, String(page), token);
  }
  protected readItem(json: unknown): AssetRecord {
    return readAssetRecord(json);
  }
}

provideIn(generalGroup, MyAssetsController);
