/** The loads a form starts without waiting for them: a failure is logged, or logged and said. */
import { errorMessage, type Logger } from '../../core/logging/logger';
import { showErrorSnack } from '../snackBar';

/** Starts a load without waiting for it; its failure is logged. */
export const startQuietly = (logger: Logger) => (load: Promise<unknown>) =>
  void load.catch((error: unknown) => logger.error(errorMessage(error)));

/** A narrowed list that failed leaves its picker empty and says why. */
export function reportPickFailure(logger: Logger, load: Promise<void>): void {
  void load.catch((error: unknown) => {
    logger.error(errorMessage(error));
    showErrorSnack(errorMessage(error));
  });
}
