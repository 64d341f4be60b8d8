/** The receive queue request as the queue and the scanner read it. */
import { errorMessage, type Logger } from '../../core/logging/logger';
import { bodyForLog } from '../../core/logging/bodyForLog';
import { readSession } from '../../account/AppDataController';
import { readList } from '../../core/models/json';
import { readReceiveTaskRecord, type ReceiveTask } from '../records';
import type { ReceiveService } from './ReceiveService';

/** Every waiting task, or those that `search` names; undefined when no usable answer came. */
export async function fetchReceiveTasks(service: ReceiveService, logger: Logger, search?: readonly string[]): Promise<ReceiveTask[] | undefined> {
  try {
    const { domain, token } = await readSession();
    const answer = await service.fetchReceiveQueue(domain, search, token);
    if (answer.statusCode === 200) {
      const read = readList((answer.body as { data?: unknown } | null)?.data, readReceiveTaskRecord, 'receive tasks');
      logger.info(`Success Load Receive ${bodyForLog(answer.body)}`);
      return read;
    }
    logger.error(bodyForLog(answer.body));
    logger.error('Failed Load Receive');
  } catch (error) {
    logger.error(errorMessage(error));
  }
  return undefined;
}
