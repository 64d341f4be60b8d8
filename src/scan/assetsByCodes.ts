/**
 * The asset search for a list of scanned codes, shared by the scanner and the home's
 * scanned-asset list; each passes its own service and logger, so the log names who asked.
 */
import { errorMessage, type Logger } from '../core/logging/logger';
import { bodyForLog } from '../core/logging/bodyForLog';
import { readSession } from '../account/AppDataController';
import { CODE_FILTER, type AssetUpdateService } from '../catalogue/AssetUpdateService';
import { readAssetRecord, type AssetRecord } from '../core/models/asset';
import { readList } from '../core/models/json';

/** The assets whose code or link ID is one of `codes`, in the order of the answer; none on failure. */
export async function searchAssetsByCodes(service: AssetUpdateService, logger: Logger, codes: readonly string[]): Promise<AssetRecord[]> {
  try {
    const { domain, token } = await readSession();
    const answer = await service.searchAssets(domain, CODE_FILTER, codes, token);
    if (answer.statusCode === 200) {
      logger.debug('Load Search Assets');
      return readList((answer.body as { data?: unknown } | null)?.data ?? [], readAssetRecord, 'asset search data');
    }
    if (answer.statusCode !== 204) logger.error(bodyForLog(answer.body));
  } catch (error) {
    logger.error(errorMessage(error));
  }
  return [];
}
