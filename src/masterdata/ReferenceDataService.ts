/**
 * The back end's requests for the company's reference lists and for the paged lists of one
 * asset's detail. Each operation builds one POST with a JSON body of texts and hands the
 * answer back untouched: judging the status and reading the body is the caller's work.
 */
import { ApiServiceBase, type ApiServiceOptions, type HttpResult } from '../core/api/ApiServiceBase';

/**
 * Callers get a promise that resolves for an answered request whatever its status, 401 and 500
 * included, and rejects when the connection drops or the engine address is missing.
 * MasterDataRepository extends this class and turns the results of the master-data requests into
 * entries; the asset requests are not wrapped there.
 */
export class ReferenceDataService extends ApiServiceBase {
  /**
   * A subclass passes its own name through here; used directly, the service goes by the default.
   */
  constructor(name = 'ReferenceDataService', options?: ApiServiceOptions) {
    super(name, options);
  }

  // Every list path ends in "get", but the back end answers only POST.
  private async post(domain: string, token: string, path: string, body: Record<string, string>): Promise<HttpResult> {
    // Because the method is async, an error thrown while the URL is built reaches the caller as a
    // rejected promise, not as a synchronous throw.
    const url = this.companyUrl(domain, path);
    return this.sendRequest({ url, headers: this.bearer(token), jsonBody: body });
  }

  /**
   * `limit` comes before `page` and both are texts, so swapped arguments still compile: ('1',
   * domain, '18', '2', token) asks for page 2 with 18 a page. The body names limit first here,
   * whereas the other asset requests name page first, and the tests compare that order.
   */
  requestAssetAttachments(assetId: string, domain: string, limit: string, page: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'asset/attachment/get', { paginate: 'true', limit, page, assetId });
  }

  /**
   * The history is asked for with the fixed type 'transaction'; callers cannot choose another.
   */
  requestAssetHistory(assetId: string, domain: string, limit: string, page: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'asset/history/get', {
      paginate: 'true',
      page,
      limit,
      assetId,
      type: 'transaction',
    });
  }

  requestAssetDepreciation(assetId: string, domain: string, limit: string, page: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'asset/depreciation/get', { paginate: 'true', page, limit, assetId });
  }

  requestAssetChildren(assetId: string, domain: string, limit: string, page: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'asset/child/get', { paginate: 'true', page, limit, assetId });
  }

  requestAssetReminders(assetId: string, domain: string, limit: string, page: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'asset/reminder/get', { paginate: 'true', page, limit, assetId });
  }

  /**
   * This is the one master-data request that also sends `paginate`, as the text 'false' beside the
   * unlimited limit. The entity id narrows the list: '12' goes out as search_entity_id '12'.
   */
  requestSites(domain: string, entityId: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/site/get', {
      limit: 'unlimited',
      paginate: 'false',
      search_entity_id: entityId,
    });
  }

  requestEntities(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/entity/get', { limit: 'unlimited' });
  }

  requestDepartments(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/department/get', { limit: 'unlimited' });
  }

  /**
   * The site id narrows the list as the entity id does for sites, but without a `paginate` key.
   */
  requestLocations(domain: string, siteId: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/location/get', { search_site_id: siteId, limit: 'unlimited' });
  }

  /**
   * The body holds texts only, so the flag is spelled out: false is sent as 'false', and the key
   * is present in both cases.
   */
  requestPics(domain: string, hasUser: boolean, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/pic/get', {
      limit: 'unlimited',
      has_user: hasUser ? 'true' : 'false',
    });
  }

  requestConditions(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/condition/get', { limit: 'unlimited' });
  }

  requestLabels(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/label/get', { limit: 'unlimited' });
  }

  requestCostCenters(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/costcenter/get', { limit: 'unlimited' });
  }

  requestManufactures(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/manufacture/get', { limit: 'unlimited' });
  }

  requestModels(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/model/get', { limit: 'unlimited' });
  }

  /**
   * Roles carry `search: 'all'` in addition to the limit, and the tests expect it as the first
   * key.
   */
  requestRoles(domain: string, token: string): Promise<HttpResult> {
    return this.post(domain, token, 'masterdata/role/get', { search: 'all', limit: 'unlimited' });
  }

  /** `forTransaction` is the text of a JSON array of kinds, e.g. '["transfer"]', sent as given. */
  requestTransactionTypes(domain: string, token: string, forTransaction: string): Promise<HttpResult> {
    // The array stays one text value inside the JSON body: '["on_loan"]' arrives as that string,
    // not as a nested array. Nothing here parses it, so malformed text would be sent too.
    return this.post(domain, token, 'masterdata/transactiontype/get', {
      limit: 'unlimited',
      for_transaction: forTransaction,
    });
  }
}
