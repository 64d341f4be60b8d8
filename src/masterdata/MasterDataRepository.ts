/**
 * Turns the answers of the twelve reference-list requests into ordered lists of code-name
 * entries. Site and location fetches close the loading dialog they are handed as soon as their
 * request has ended, whatever the outcome, so the dialog never outlives the wait.
 */
import type { ApiServiceOptions, HttpResult } from '../core/api/ApiServiceBase';
import { readCodeNameEntry, type CodeNameEntry } from '../core/models/codeName';
import { JsonFields, JsonReadError } from '../core/models/json';
import { ReferenceDataService } from './ReferenceDataService';

/** Closes one particular dialog; closing it again, or after it is gone, does nothing. */
export interface DialogCloser {
  close(): void;
}

/** A list request answered with a status other than 200. */
export class MasterDataLoadError extends Error {
  override name = 'MasterDataLoadError';
}

export class MasterDataRepository extends ReferenceDataService {
  constructor(name = 'MasterDataRepository', options?: ApiServiceOptions) {
    super(name, options);
  }

  private async fetchList(what: string, request: () => Promise<HttpResult>, dialog?: DialogCloser): Promise<CodeNameEntry[]> {
    let result: HttpResult;
    try {
      result = await request();
    } finally {
      dialog?.close();
    }
    if (result.statusCode !== 200) {
      this.logger.error(`Failed To load ${what} Master Data`);
      throw new MasterDataLoadError(`Failed to load ${what} Master Data`);
    }
    this.logger.info(`Load ${what} Master Data`);
    const entries = new JsonFields(result.body, `${what} answer`).list('data', readCodeNameEntry);
    // A 200 without a `data` array is as broken as a wrong type inside it.
    if (!entries) throw new JsonReadError(`${what} answer`, 'data', 'an array', 'nothing');
    return entries;
  }

  fetchSites(dialog: DialogCloser, domain: string, entityId: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Site', () => this.requestSites(domain, entityId, token), dialog);
  }

  fetchEntities(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Entity', () => this.requestEntities(domain, token));
  }

  fetchDepartments(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Department', () => this.requestDepartments(domain, token));
  }

  fetchLocations(dialog: DialogCloser, domain: string, siteId: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Location', () => this.requestLocations(domain, siteId, token), dialog);
  }

  fetchPics(domain: string, hasUser: boolean, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Pic', () => this.requestPics(domain, hasUser, token));
  }

  fetchConditions(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Condition', () => this.requestConditions(domain, token));
  }

  fetchLabels(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Label', () => this.requestLabels(domain, token));
  }

  fetchCostCenters(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Cost Center', () => this.requestCostCenters(domain, token));
  }

  fetchManufactures(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Manufacture', () => this.requestManufactures(domain, token));
  }

  fetchModels(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Model', () => this.requestModels(domain, token));
  }

  fetchRoles(domain: string, token: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Role', () => this.requestRoles(domain, token));
  }

  fetchTransactionTypes(domain: string, token: string, forTransaction: string): Promise<CodeNameEntry[]> {
    return this.fetchList('Transaction Type', () => this.requestTransactionTypes(domain, token, forTransaction));
  }
}
