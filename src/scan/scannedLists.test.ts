import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { appScope } from '../app/appScope';
import { adoptSignedInAccount, resetHeldAccount } from '../session/accountScope';
import { ScanController } from './ScanController';
import { ScannedAssetsController } from './ScannedAssetsController';
import { readAssetRecord } from '../core/models/asset';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
beforeEach(() => resetHeldAccount());

test('the scanned lists are account data: the same account keeps them, another starts with none', async () => {
  await s.signIn({ company: 'scan', user: 'scanner' });
  await adoptSignedInAccount();
  const entry = { code: 'AB12', scanTime: '1-1-2026, 9:00:00' };
  appScope().get(ScanController).addScannedCode(entry);
  appScope().get(ScannedAssetsController).showFound([{ asset: readAssetRecord({ asset_code: 'AB12' }), entry }]);

  // A second sign-in with the same company and user must leave both lists filled.
  await s.signIn({ company: 'scan', user: 'scanner' });
  await adoptSignedInAccount();
  expect(appScope().get(ScanController).scannedCodes.map((e) => e.code)).toEqual(['AB12']);
  expect(appScope().get(ScannedAssetsController).scannedAssets).toHaveLength(1);

  // Only the user differs here, so sharing a company is not enough to keep the lists.
  await s.signIn({ company: 'scan', user: 'auditor' });
  expect(await adoptSignedInAccount()).toBe(true);
  expect(appScope().get(ScanController).scannedCodes).toEqual([]);
  expect(appScope().get(ScannedAssetsController).scannedAssets).toEqual([]);
});
