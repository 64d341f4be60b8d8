/*
 * Checks, against a local test server, what each request of ReferenceDataService sends and how it
 * treats the answers. One server serves the whole suite, while its state and the token are renewed
 * before each test. A table of labelled calls drives the shape test, which compares the recorded
 * request with the expected path and body. The remaining tests set up a status, a dropped
 * connection or a missing setting first, then look at the result or the rejection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReferenceDataService } from './ReferenceDataService';
import { environment } from '../app/env';
import { ApiRequestError, MissingRequestDataError } from '../core/api/ApiServiceBase';
import { startStandIn, type StandIn } from '../testing/standin';

let standIn: StandIn;
let domain: string;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn();
  domain = standIn.companyDomain('demo');
});
afterAll(() => standIn.close());
// The token is fetched after the reset, so each test works with one issued by the server in its
// fresh state.
beforeEach(async () => {
  await standIn.reset();
  token = await standIn.token();
});

/**
 * The service is a parameter, so the rows can be listed before any service exists. `domain` and
 * `token` are read inside the arrows, when the test runs; read while the table is built, they
 * would still be unset.
 */
type Call = (s: ReferenceDataService) => Promise<unknown>;
/**
 * Each row holds the test's label, the call, the path below `/company/demo/api/` and the expected
 * body. The order of keys in that body counts. Values are texts throughout, so page 2 is '2' and a
 * false flag is 'false'.
 */
const requests: [string, Call, string, Record<string, string>][] = [
  ['attachments page 2', (s) => s.requestAssetAttachments('1', domain, '18', '2', token), 'asset/attachment/get', { paginate: 'true', limit: '18', page: '2', assetId: '1' }],
  ['history page 2', (s) => s.requestAssetHistory('1', domain, '15', '2', token), 'asset/history/get', { paginate: 'true', page: '2', limit: '15', assetId: '1', type: 'transaction' }],
  ['depreciation', (s) => s.requestAssetDepreciation('1', domain, '15', '1', token), 'asset/depreciation/get', { paginate: 'true', page: '1', limit: '15', assetId: '1' }],
  ['children', (s) => s.requestAssetChildren('1', domain, '15', '1', token), 'asset/child/get', { paginate: 'true', page: '1', limit: '15', assetId: '1' }],
  ['reminders', (s) => s.requestAssetReminders('1', domain, '15', '3', token), 'asset/reminder/get', { paginate: 'true', page: '3', limit: '15', assetId: '1' }],
  ['sites of entity 12', (s) => s.requestSites(domain, '12', token), 'masterdata/site/get', { limit: 'unlimited', paginate: 'false', search_entity_id: '12' }],
  ['entities', (s) => s.requestEntities(domain, token), 'masterdata/entity/get', { limit: 'unlimited' }],
  ['departments', (s) => s.requestDepartments(domain, token), 'masterdata/department/get', { limit: 'unlimited' }],
  ['locations of site 4', (s) => s.requestLocations(domain, '4', token), 'masterdata/location/get', { search_site_id: '4', limit: 'unlimited' }],
  ['pics without users', (s) => s.requestPics(domain, false, token), 'masterdata/pic/get', { limit: 'unlimited', has_user: 'false' }],
  ['pics with users', (s) => s.requestPics(domain, true, token), 'masterdata/pic/get', { limit: 'unlimited', has_user: 'true' }],
  ['conditions', (s) => s.requestConditions(domain, token), 'masterdata/condition/get', { limit: 'unlimited' }],
  ['labels', (s) => s.requestLabels(domain, token), 'masterdata/label/get', { limit: 'unlimited' }],
  ['cost centres', (s) => s.requestCostCenters(domain, token), 'masterdata/costcenter/get', { limit: 'unlimited' }],
  ['manufactures', (s) => s.requestManufactures(domain, token), 'masterdata/manufacture/get', { limit: 'unlimited' }],
  ['models', (s) => s.requestModels(domain, token), 'masterdata/model/get', { limit: 'unlimited' }],
  ['roles', (s) => s.requestRoles(domain, token), 'masterdata/role/get', { search: 'all', limit: 'unlimited' }],
  ['loan transaction types', (s) => s.requestTransactionTypes(domain, token, '["on_loan"]'), 'masterdata/transactiontype/get', { limit: 'unlimited', for_transaction: '["on_loan"]' }],
];

describe('request shapes', () => {
  it.each(requests)('%s: POST, bearer header, text body with keys in order', async (_name, call, path, body) => {
    const result = (await call(new ReferenceDataService())) as { statusCode: number };
    expect(result.statusCode).toBe(200);
    // Fetching the token in `beforeEach` leaves no entry in this record, so the first one is the
    // call under test.
    const [sent] = await standIn.requests();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`/company/demo/api/${path}`);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays: limit before
    // page would fail a row that names page first.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });
});

describe('answers', () => {
  it.each([204, 401, 500])('a %i comes back untouched as a result', async (status) => {
    // A 204 carries no body, so only the other statuses get a message.
    await standIn.rule({ path: '/company/demo/api/masterdata/condition/get', status, body: status === 204 ? undefined : { message: 'x' } });
    const result = await new ReferenceDataService().requestConditions(domain, token);
    expect(result.statusCode).toBe(status);
  });

  // With no answer there is no status to return, so this case rejects, while a 500 resolves.
  it('a dropped connection fails the operation', async () => {
    await standIn.rule({ path: '/company/demo/api/masterdata/label/get', drop: true });
    await expect(new ReferenceDataService().requestLabels(domain, token)).rejects.toBeInstanceOf(ApiRequestError);
  });

  it('without an engine address nothing is sent', async () => {
    // The copy is made before the delete, which changes the live map. `finally` puts the entries
    // back even when the expectation fails, so later tests still find the address.
    const saved = new Map(environment.entries);
    environment.entries.delete('OLTAKIRS_ENGINE');
    try {
      await expect(new ReferenceDataService().requestRoles(domain, token)).rejects.toBeInstanceOf(MissingRequestDataError);
    } finally {
      environment.entries = saved;
    }
    expect(await standIn.requests()).toEqual([]);
  });
});
