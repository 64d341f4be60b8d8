/**
 * One run of the data preparation after sign-in: the network check, then the permission tree,
 * then the alias names, one after the other. The step counter follows the run; a run never
 * raises, every failure becomes the result `error`.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { NetworkChecker } from '../core/state/NetworkChecker';
import { createLogger, errorMessage } from '../core/logging/logger';

export type DataPreparationResult = 'waiting' | 'connection' | 'error' | 'succesfull';
/** What a finished run answers: never `waiting`. */
export type FinishedPreparation = Exclude<DataPreparationResult, 'waiting'>;

export const PREPARATION_STEPS = 3;

export class DataPreparationController extends ControllerBase {
  /** 0 while the network is checked, 1 and 2 while the loads run, 3 when done. */
  step = 0;
  readonly log = createLogger('DataPreparationController');

  private setStep(step: number) {
    this.step = step;
    this.notify();
  }

  async prepare(
    loadPermission: () => Promise<void>,
    loadAliasNames: () => Promise<void>,
  ): Promise<FinishedPreparation> {
    try {
      const online = await new NetworkChecker('DataPreparationNetwork').checkConnection();
      this.setStep(0);
      if (online !== true) return 'connection';
      this.setStep(1);
      await loadPermission();
      this.setStep(2);
      await loadAliasNames();
      this.setStep(3);
      return 'succesfull';
    } catch (error) {
      this.log.error(`Error Load Data Page Controller ${errorMessage(error)}`);
      return 'error';
    }
  }
}
