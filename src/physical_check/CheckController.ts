/**
 * The open physical check: its sites, the back end's last verdict on a posted step, and the
 * assets of the last search by code (whose status the "Asset Inaccessible:" line names). Kept
 * for the signed-in account.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorDescription } from '../core/logging/logger';
import { bodyForLog } from '../core/logging/bodyForLog';
import { readSession } from '../account/AppDataController';
import { AssetUpdateService } from '../catalogue/AssetUpdateService';
import { readAssetRecord, type AssetRecord } from '../core/models/asset';
import type { CodeNameEntry } from '../core/models/codeName';
import { readList } from '../core/models/json';
import { EMPTY_CHECK_RESULT, readCheckResult, type CheckResult } from './records';
import { PhysicalCheckService, type ScanStepBody } from './PhysicalCheckService';
import { generalGroup, provideIn } from '../app/scopeGroups';

export const SEARCH_FAILED_TEXT = 'Failed to load Search Assets';

/** What `postCheckStep` answers: the verdict with the status it came with. */
export type StepAnswer = CheckResult & { readonly statusCode: number };

export class AssetSearchError extends Error {
  override name = 'AssetSearchError';
}

export class CheckController extends ControllerBase {
  private readonly logger = createLogger('CheckController');
  private readonly service = new PhysicalCheckService('CheckController.service');
  private readonly assetService = new AssetUpdateService('CheckController.assets');
  checkResult: CheckResult = EMPTY_CHECK_RESULT;
  sites: readonly CodeNameEntry[] = [];
  searchResult: readonly AssetRecord[] = [];
  /** Bumped by every search: only the latest one's answer is kept. */
  private search = 0;

  setSites(value: readonly CodeNameEntry[]): void {
    this.sites = value;
    this.notify();
  }

  /**
   * Posts one step and keeps the verdict, whatever the status (the back end answers a step it
   * refuses with 422 and the step it expects). A body that is no JSON object, or a request that
   * got no answer, fails the returned promise.
   */
  async postCheckStep(body: ScanStepBody): Promise<StepAnswer> {
    try {
      const { domain, token } = await readSession();
      const answer = await this.service.postScan(body, domain, token);
      if (answer.statusCode === 200) this.logger.info('Success PUT Checking');
      else if (answer.statusCode === 422) this.logger.debug(`Step Process PUT Checking ${bodyForLog(answer.body)}`);
      const result = readCheckResult(answer.body);
      this.checkResult = result;
      this.notify();
      return { ...result, statusCode: answer.statusCode };
    } catch (error) {
      this.logger.error(errorDescription(error));
      throw error;
    }
  }

  /**
   * The assets whose code or link ID is `code`. The result of an earlier search is dropped
   * first, so nothing shown belongs to another code; 204 finds nothing; another status fails
   * with "Failed to load Search Assets". A later search's start drops this one's answer.
   */
  async findAssetsByCode(code: string): Promise<AssetRecord[]> {
    const search = ++this.search;
    this.searchResult = [];
    this.notify();
    const { domain, token } = await readSession();
    const answer = await this.assetService.searchAssetsByCode(domain, code, token);
    if (answer.statusCode === 204) return [];
    if (answer.statusCode !== 200) {
      this.logger.error('Failed To load Search Assets');
      throw new AssetSearchError(SEARCH_FAILED_TEXT);
    }
    const assets = readList((answer.body as { data?: unknown } | null)?.data, readAssetRecord, 'asset search data');
    if (search === this.search) {
      this.searchResult = assets;
      this.notify();
    }
    return assets;
  }

  /** The status name of the asset last found, "" when the last search found none. */
  get searchedStatusName(): string {
    return this.searchResult[0]?.status.name ?? '';
  }
}

provideIn(generalGroup, CheckController);
