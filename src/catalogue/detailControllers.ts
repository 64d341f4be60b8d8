/**
 * The app-wide state of the asset detail: the staged general-information edits, the chosen
 * section of the "General Info" tab, and the asset looked up by its id for the detail sheet.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { checkConnectionWith } from '../core/state/NetworkChecker';
import { SessionStore } from '../core/storage/SessionStore';
import { createLogger, errorDescription } from '../core/logging/logger';
import { readAssetRecords, type AssetRecord } from '../core/models/asset';
import { AssetUpdateService, ID_FILTER } from './AssetUpdateService';
import { assetDetailGroup, generalGroup, provideIn } from '../app/scopeGroups';

/** What one general-information save sends, all as texts (the description may be null). */
export interface GeneralInfoValues {
  assetId: string;
  description: string | null;
  linkId: string;
  otherInfo: string;
  manufacturerId: string;
  modelId: string;
}

/**
 * The edits staged by the edit sheets and not yet saved. An empty text means "not edited"; the
 * values are not tied to one asset, so every detail page empties them when it opens.
 */
export class UpdateFormController extends ControllerBase {
  description = '';
  linkId = '';
  otherInfo = '';
  manufacturerLabel = '';
  manufacturerId = '';
  modelLabel = '';
  modelId = '';

  setDescription(value: string): void {
    this.description = value;
    this.notify();
  }
  setLinkId(value: string): void {
    this.linkId = value;
    this.notify();
  }
  setOtherInfo(value: string): void {
    this.otherInfo = value;
    this.notify();
  }
  setManufacturerLabel(value: string): void {
    this.manufacturerLabel = value;
    this.notify();
  }
  setManufacturerId(value: string): void {
    this.manufacturerId = value;
    this.notify();
  }
  setModelLabel(value: string): void {
    this.modelLabel = value;
    this.notify();
  }
  setModelId(value: string): void {
    this.modelId = value;
    this.notify();
  }

  /** Some edit waits to be saved (the labels only follow their identifiers). */
  get hasPendingEdits(): boolean {
    return [this.description, this.linkId, this.otherInfo, this.manufacturerId, this.modelId].some((v) => v !== '');
  }

  /** Drops every staged edit, one notification per field. */
  clearAll(): void {
    this.setLinkId('');
    this.setDescription('');
    this.setModelLabel('');
    this.setOtherInfo('');
    this.setManufacturerLabel('');
    this.setManufacturerId('');
    this.setModelId('');
  }

  /**
   * The values a save sends for `asset`: each edited field, and the asset's own value for every
   * field that was not edited, so a save of one field never blanks the others on the back end.
   */
  saveValues(asset: AssetRecord): GeneralInfoValues {
    const idText = (id: number | undefined) => (id === undefined ? '' : String(id));
    return {
      assetId: idText(asset.id),
      description: this.description || (asset.assetDesc ?? null),
      linkId: this.linkId || (asset.linkId ?? ''),
      otherInfo: this.otherInfo || (asset.otherInfo ?? ''),
      manufacturerId: this.manufacturerId || idText(asset.manufactureId),
      modelId: this.modelId || idText(asset.modelId),
    };
  }
}

export interface SectionEntry {
  readonly index: number;
  readonly label: string;
  readonly selected: boolean;
}

/** Which section of the "General Info" tab is shown; "Item Detail" at first. */
export class GeneralInfoSectionController extends ControllerBase {
  entries: readonly SectionEntry[] = [
    { index: 0, label: 'Item Detail', selected: true },
    { index: 1, label: 'Asset Information', selected: false },
    { index: 2, label: 'Assignment', selected: false },
  ];

  select(index: number): void {
    this.entries = this.entries.map((e) => ({ ...e, selected: e.index === index }));
    this.notify();
  }
}

export type LookupStatus = 'loading' | 'loaded' | 'failed' | 'offline';

/** One lookup of the asset sheet: the ids asked for and how far the answer has come. */
export interface AssetLookup {
  readonly key: string;
  readonly status: LookupStatus;
  /** The first record found, once `status` is 'loaded'. */
  readonly asset?: AssetRecord;
}

const lookupKey = (ids: readonly string[]) => ids.join(',');

/**
 * Looks assets up by their id for the asset sheet. It holds only the latest lookup, keyed by
 * the ids asked for: a sheet shows the lookup of its own asset (its loading, its record or its
 * failure), never the asset of an earlier sheet, and an answer to an earlier lookup that comes
 * in late is dropped.
 */
export class AssetByIdController extends ControllerBase {
  private readonly logger = createLogger('AssetByIdController');
  private readonly networkLogger = createLogger('AssetByIdController.network');
  private readonly service = new AssetUpdateService('AssetByIdController.service');
  private latest = 0;
  lookup: AssetLookup | undefined;

  /** The lookup of these ids if it is the one held. */
  lookupOf(ids: readonly string[]): AssetLookup | undefined {
    return this.lookup?.key === lookupKey(ids) ? this.lookup : undefined;
  }

  get isLoading(): boolean {
    return this.lookup?.status === 'loading';
  }

  /** The records found for the ids (empty after any failure). */
  async loadAssetById(ids: readonly string[]): Promise<AssetRecord[]> {
    const key = lookupKey(ids);
    const mine = ++this.latest;
    const settle = (status: LookupStatus, asset?: AssetRecord) => {
      if (mine !== this.latest) return;
      this.lookup = { key, status, asset };
      this.notify();
    };
    settle('loading');
    try {
      const token = await SessionStore.readSecureValue('token');
      const domain = await SessionStore.readSecureValue('domain');
      if (!(await checkConnectionWith(this.networkLogger))) {
        settle('offline');
        return [];
      }
      const answer = await this.service.searchAssets(domain, ID_FILTER, ids, token);
      if (answer.statusCode !== 200) {
        this.logger.error('Failed to Load Asstes');
        settle('failed');
        return [];
      }
      const records = readAssetRecords((answer.body as { data?: unknown } | null)?.data);
      if (records.length === 0) throw new Error(`No asset has the id ${key}`);
      settle('loaded', records[0]);
      return records;
    } catch (error) {
      this.logger.error(errorDescription(error));
      settle('failed');
      return [];
    }
  }
}

provideIn(assetDetailGroup, UpdateFormController, AssetByIdController);
provideIn(generalGroup, GeneralInfoSectionController);
