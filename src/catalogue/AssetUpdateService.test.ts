import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { captureLogs } from '../core/logging/logger';
import { AssetUpdateService } from './AssetUpdateService';

let s: StandIn;
let token: string;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
beforeEach(async () => {
  await s.reset();
  token = await s.token();
});

// The smallest JPEG the stand-in accepts: the SOI marker and a little padding.
const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]).toString('base64');

test('a general-information update sends the six members in order with the bearer header', async () => {
  const svc = new AssetUpdateService();
  const answer = await svc.requestGeneralInfoUpdate('New desc', s.companyDomain(), '3', 'other', 'L-1', '1', '1', token);
  expect(answer.statusCode).toBe(200);
  const [req] = (await s.requests()).filter((r) => r.path.endsWith('asset/update/general_info'));
  // An array comparison also checks order, so moving a member in the service's body literal fails
  // here.
  expect(Object.keys(req.body as object)).toEqual(['assetId', 'asset_description', 'link_id', 'other_info', 'manufacture', 'model']);
  expect(req.headers.authorization).toBe(`Bearer ${token}`);
  // The service sends the blank description unchecked; the refusal is the server's, and a 422
  // resolves as an answer instead of rejecting.
  const bad = await svc.requestGeneralInfoUpdate(' ', s.companyDomain(), '3', '', '', '1', '1', token);
  expect(bad.statusCode).toBe(422);
});

test('a photo update sends assetId and image_file, and the picture stays out of the log', async () => {
  const logs = captureLogs();
  const answer = await new AssetUpdateService().requestPhotoUpdate(TINY_JPEG, s.companyDomain(), '3', token);
  logs.stop();
  expect(answer.statusCode).toBe(200);
  const [req] = (await s.requests()).filter((r) => r.path.endsWith('asset/update/photo'));
  expect(req.body).toEqual({ assetId: '3', image_file: TINY_JPEG });
  // Without this check the next one would also pass if the body had not been logged at all.
  expect(logs.text()).toContain('Body : ');
  expect(logs.text()).not.toContain(TINY_JPEG);
});

test('the byte download is a bare GET of the address and answers the bytes and status', async () => {
  const svc = new AssetUpdateService();
  const ok = await svc.downloadBytes(`${s.companyDomain()}files/assets/1.png`);
  expect(ok.statusCode).toBe(200);
  // Copying into a plain Uint8Array gives both sides one type, whether the body came as an
  // ArrayBuffer or a Node Buffer.
  expect(new Uint8Array(ok.body).slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const [req] = (await s.requests()).filter((r) => r.path.endsWith('files/assets/1.png'));
  expect(req.method).toBe('GET');
  expect(req.headers.authorization).toBeUndefined();
  // A missing file resolves with its status too, so callers must look at statusCode before using
  // the bytes.
  expect((await svc.downloadBytes(`${s.companyDomain()}files/assets/99999.png`)).statusCode).toBe(404);
});
