/** Is mobile data or Wi-Fi up right now? Asked afresh for every question; no listening. */
import { createLogger, type Logger } from '../logging/logger';
import { platform } from '../../platform/registry';

/**
 * The line is logged under the name of the caller's own logger. A rejected platform call is passed
 * on rather than turned into false, so callers must handle both.
 */
export async function checkConnectionWith(logger: Logger): Promise<boolean> {
  const type = await platform().network.connectionType();
  switch (type) {
    case 'none':
      logger.error('XXXXX Network Disconnected XXXXX');
      return false;
    case 'mobile':
      logger.debug('XXXXX Connect with Mobile Data XXXXX');
      return true;
    case 'wifi':
      logger.debug('XXXXX Connect with WIFI XXXXX');
      return true;
    // Other types, such as ethernet, count as not connected and leave no log line.
    default:
      return false;
  }
}

export class NetworkChecker {
  protected readonly networkLogger: Logger;
  constructor(name = 'NetworkChecker') {
    this.networkLogger = createLogger(name);
  }
  checkConnection(): Promise<boolean> {
    return checkConnectionWith(this.networkLogger);
  }
}
