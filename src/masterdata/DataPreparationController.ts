/**
 * One run of the data preparation after sign-in: the network check, then the permission tree,
 * then the alias names, one after the other. The step counter follows the run; a run never
 * raises, every failure becomes the result `error`. A permission tree refused with 401 means
 * the back end no longer takes the stored token: the session ends on this phone and the run
 * answers `signIn`, so the user can sign in again instead of meeting the same refusal at
 * every start.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { NetworkChecker } from '../core/state/NetworkChecker';
import { createLogger, errorMessage } from '../core/logging/logger';
import { AccountLoadError } from '../account/repositories';
import { endLocalSession } from '../session/localSession';
// Loaded with the page that fills account data, so that a company change can drop it again.
import '../session/accountScope';
import { provideIn, rootGroup } from '../app/scopeGroups';

export type DataPreparationResult = 'waiting' | 'connection' | 'error' | 'signIn' | 'succesfull';
/** What a finished run answers: never `waiting`. */
export type FinishedPreparation = Exclude<DataPreparationResult, 'waiting'>;

export const PREPARATION_STEPS = 3;

const isRefusedToken = (error: unknown) => error instanceof AccountLoadError && error.status === 401;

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
      try {
        await loadPermission();
      } catch (error) {
        if (!isRefusedToken(error)) throw error;
        this.log.error(`Error Load Data Page Controller ${errorMessage(error)}`);
        await endLocalSession();
        return 'signIn';
      }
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

provideIn(rootGroup, DataPreparationController);
