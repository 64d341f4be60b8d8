/**
 * The small services behind the app-data controller. Each is made for one call, with a logger
 * of its own, and judges the answer: a status other than 200 is logged and raised (after the
 * top toast, where the user must learn of it).
 */
import type { HttpResult } from '../core/api/ApiServiceBase';
import type { Logger } from '../core/logging/logger';
import { readCodeNameEntry, type CodeNameEntry } from '../core/models/codeName';
import { JsonFields, JsonReadError } from '../core/models/json';
import { AccountInfoService } from './AccountInfoService';
import { AuthService } from '../auth/AuthService';
import { readPermissionTree, type PermissionTree } from './PermissionTree';
import { readColumnAliasNames, type ColumnAliasNames } from './ColumnAliasNames';
import { readUserProfile, type UserProfile } from './UserProfile';
import { showStatusToast } from './errorToast';

/** A repository load that the back end answered with a status other than 200. */
export class AccountLoadError extends Error {
  override name = 'AccountLoadError';
  constructor(
    message: string,
    /** The status the back end answered. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A status other than 200 is logged and raised; `toast` tells the user first. */
function refuseUnlessOk(logger: Logger, result: HttpResult, what: string, toast: boolean): void {
  if (result.statusCode === 200) return;
  logger.error(`Failed To load ${what}`);
  if (toast) showStatusToast(result.statusCode);
  throw new AccountLoadError(`Failed to load ${what}`, result.statusCode);
}

export class PermissionRepository extends AccountInfoService {
  constructor() {
    super('PermissionRepository');
  }

  async load(domain: string, token: string): Promise<PermissionTree> {
    const result = await this.getPermission(domain, token);
    refuseUnlessOk(this.logger, result, 'Load Permission', true);
    this.logger.info('Load Permission');
    return readPermissionTree(result.body);
  }
}

export class LookupRepository extends AccountInfoService {
  constructor() {
    super('LookupRepository');
  }

  /** No toast here: the forms that ask for approvers do not wait for them. */
  async loadApprovers(domain: string, token: string): Promise<CodeNameEntry[]> {
    const result = await this.getApprovers(domain, token);
    refuseUnlessOk(this.logger, result, 'Approval Data', false);
    this.logger.info('Load Approval Data');
    const entries = new JsonFields(result.body, 'Approval answer').list('data', readCodeNameEntry);
    if (!entries) throw new JsonReadError('Approval answer', 'data', 'an array', 'nothing');
    return entries;
  }

  async loadAliasNames(domain: string, token: string): Promise<ColumnAliasNames> {
    const result = await this.sendRequest({
      url: this.companyUrl(domain, 'asset/other/getColumnAliasName'),
      headers: this.bearer(token),
    });
    refuseUnlessOk(this.logger, result, 'Alias Name', true);
    this.logger.info('Load Alias Name');
    return new JsonFields(result.body, 'Alias answer').nested('data', readColumnAliasNames);
  }
}

// Sits on the sign-in service but uses none of its requests: the profile has its own.
export class ProfileRepository extends AuthService {
  constructor() {
    super('ProfileRepository');
  }

  async load(domain: string, token: string): Promise<UserProfile> {
    const result = await this.sendRequest({
      url: this.companyUrl(domain, 'user/profile'),
      headers: this.bearer(token),
    });
    refuseUnlessOk(this.logger, result, 'Profile', true);
    this.logger.info('Load Profile');
    return new JsonFields(result.body, 'Profile answer').nested('user', readUserProfile);
  }
}
