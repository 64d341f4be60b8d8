/** The company-code lookup at the central service, and the stored company name for the home hub. */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorDescription } from '../core/logging/logger';
import { bodyForLog } from '../core/logging/bodyForLog';
import { SessionStore } from '../core/storage/SessionStore';
import {
  isAcceptableCompanyAddress,
  refusalMessage,
  readCompanyCodeResult,
  UnreadableAnswerError,
  type CompanyCodeResult,
} from './records';
import { SOMETHING_WENT_WRONG } from './companyCodeFlow';
import { leaveCompany } from '../session/localSession';
import { provideIn, rootGroup } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';

export interface CompanyCodeState {
  failed: boolean;
  result: CompanyCodeResult;
  response?: HttpResult;
}

export const INITIAL_COMPANY_CODE_STATE: CompanyCodeState = Object.freeze({ failed: false, result: {} });

/** The plain request service of the lookup; it only knows the central service's address. */
export class CompanyCodeService extends ApiServiceBase {
  constructor() {
    super('CompanyCodeService');
  }
  centralServiceUrlFor(path: string): string {
    return this.centralUrl(path);
  }
}

/** POST centralServiceUrl + "code/post" with { code }; no authorization and no other headers. */
export function postCompanyCode(service: CompanyCodeService, code: string): Promise<HttpResult> {
  return service.sendRequest({ url: service.centralServiceUrlFor('code/post'), jsonBody: { code } });
}

/**
 * The line under the box after a refused lookup: the answer's `message` (or `error`) text, else
 * the general failure text, so the red box never stands without a word.
 */
export function failureMessage(state: CompanyCodeState): string | undefined {
  if (!state.failed) return undefined;
  return refusalMessage(state.response?.body, ['message', 'error']) ?? SOMETHING_WENT_WRONG;
}

export class CompanyCodeController extends ControllerBase {
  protected readonly logger = createLogger('CompanyCodeController');
  protected readonly service = new CompanyCodeService();

  codeHidden = true;
  lookupState: CompanyCodeState = INITIAL_COMPANY_CODE_STATE;
  requestFailed = false;
  result: CompanyCodeResult | undefined = undefined;

  toggleCodeHidden(): void {
    this.codeHidden = !this.codeHidden;
    this.notify();
  }

  setLookupState(state: CompanyCodeState): void {
    this.lookupState = state;
    this.notify();
  }

  setRequestFailed(value: boolean): void {
    this.requestFailed = value;
    this.notify();
  }

  /** Completes when the lookup is over, also after a failure; the fields tell the outcome. */
  async validateCompanyCode(code: string): Promise<void> {
    this.result = undefined;
    try {
      const result = await this.lookUpCompanyCode(code);
      if (result) {
        this.result = result;
        this.notify();
        this.logger.debug(bodyForLog(result));
      } else {
        this.logger.error('Load Company Code is Failed');
      }
      this.setRequestFailed(false);
    } catch (error) {
      this.setRequestFailed(true);
      this.logger.error(errorDescription(error));
    }
  }

  /**
   * A refused answer is kept in `lookupState`; a lookup without a usable answer throws. A 200
   * without an acceptable back-end address counts as unusable: the password must never go
   * to an address nobody checked, so nothing is stored then.
   */
  async lookUpCompanyCode(code: string): Promise<CompanyCodeResult | undefined> {
    const response = await postCompanyCode(this.service, code);
    if (response.statusCode !== 200) {
      this.setLookupState({ failed: true, result: {}, response });
      return undefined;
    }
    const result = readCompanyCodeResult(response.body);
    if (!isAcceptableCompanyAddress(result.redirect_domain)) {
      throw new UnreadableAnswerError('The company lookup gave no usable back-end address');
    }
    // A session of another company must not outlive the change: its token would otherwise
    // be sent to the new company's back end.
    if ((await SessionStore.readSecureValue('domain')) !== result.redirect_domain) await leaveCompany();
    if ((await SessionStore.readSecureValue('username')) !== null) {
      await SessionStore.deleteSecureValue('username');
    }
    this.setLookupState({ failed: false, result, response });
    // Waited for, so that the sign-in screen that opens next always reads the new company.
    await SessionStore.writeSecureValue('domain', result.redirect_domain);
    await SessionStore.writeSecureValue('company_code', code);
    await SessionStore.writeSecureValue('company_name', result.entity);
    return result;
  }
}

export class CompanyNameNotStoredError extends Error {
  override name = 'CompanyNameNotStoredError';
}

export class CompanyNameController extends ControllerBase {
  companyName = '';

  async loadCompanyName(): Promise<string> {
    const name = await SessionStore.readSecureValue('company_name');
    if (name === null) throw new CompanyNameNotStoredError('No company name is stored');
    this.companyName = name;
    this.notify();
    return name;
  }
}

provideIn(rootGroup, CompanyCodeController, CompanyNameController);
keepAcrossAccounts(CompanyCodeController);
