/**
 * The company's asset counts: the total and one count per asset status (`dashboard/get`). Every
 * load replaces the counts; a failed or offline load keeps the last ones and sets `failed`.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { NetworkChecker } from '../core/state/NetworkChecker';
import { createLogger, errorMessage } from '../core/logging/logger';
import { JsonFields } from '../core/models/json';
import { SessionStore } from '../core/storage/SessionStore';
import { AccountInfoService } from '../account/AccountInfoService';
import { provideIn, generalGroup } from '../app/scopeGroups';

export interface StatusCount {
  total?: number;
  /** The status the asset list filters by, and the tile's label. */
  filterStatus?: string;
}

export interface DashboardCounts {
  totalAsset?: number;
  totalAssetByStatus: StatusCount[];
}

/**
 * A function rather than a shared constant, so each caller gets its own object and array.
 */
export const emptyDashboardCounts = (): DashboardCounts => ({ totalAssetByStatus: [] });

function readStatusCount(json: unknown): StatusCount {
  const f = new JsonFields(json, 'StatusCount');
  return { total: f.int('total'), filterStatus: f.text('filter_status') };
}

export function readDashboardCounts(json: unknown): DashboardCounts {
  const f = new JsonFields(json, 'DashboardCounts');
  // A missing status list becomes an empty one, so the tiles can be mapped without a check, while
  // a missing total stays undefined.
  return {
    totalAsset: f.int('total_asset'),
    totalAssetByStatus: f.list('total_asset_by_status', readStatusCount) ?? [],
  };
}

export class DashboardController extends ControllerBase {
  private readonly logger = createLogger('DashboardController');
  private readonly network = new NetworkChecker('DashboardController.network');
  private readonly service = new AccountInfoService('DashboardController.service');
  loading = false;
  failed = false;
  counts: DashboardCounts = emptyDashboardCounts();

  /**
   * A failed check, storage read, request or reading ends in the `failed` flag instead of a
   * rejected promise, so the screen can call this without awaiting it. `failed` is not cleared at
   * the start; only a successful load does that.
   */
  async loadDashboard(): Promise<void> {
    this.loading = true;
    this.notify();
    try {
      if (await this.network.checkConnection()) {
        // Assigned only after the whole answer has been read, so a throw on the way leaves the
        // earlier counts untouched.
        this.counts = await this.fetchCounts();
        this.failed = false;
      } else {
        this.failed = true;
      }
    } catch (error) {
      this.logger.error(errorMessage(error));
      this.failed = true;
    } finally {
      // Runs on every path, and the outcome is published by this one notify, so listeners hear of
      // new counts or a failure together with the end of loading.
      this.loading = false;
      this.notify();
    }
  }

  async fetchCounts(): Promise<DashboardCounts> {
    const token = await SessionStore.readSecureValue('token');
    const domain = await SessionStore.readSecureValue('domain');
    const answer = await this.service.getDashboard(domain ?? '', token ?? '');
    // Any status but 200 throws, which loadDashboard turns into `failed`. A direct caller has to
    // catch it, since this method sets no fields itself.
    if (answer.statusCode !== 200) {
      this.logger.error('Failed To load Dashboard');
      throw new Error('Failed to load Dashboard');
    }
    this.logger.info('Load Dashboard');
    return readDashboardCounts(answer.body);
  }
}

provideIn(generalGroup, DashboardController);
