import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { readAssetRecord } from '../core/models/asset';
import { AssetByIdController, UpdateFormController } from './detailControllers';

describe('the values a general-information save sends', () => {
  const asset = readAssetRecord({ id: 12, asset_desc: 'Laptop', linkid: 'LNK-1', other_info: 'note', manufacture_id: 3, model_id: 7 });
  // Has nothing but an id, to show what a save sends when neither an edit nor an own value exists:
  // null for the description, empty texts elsewhere.
  const bare = readAssetRecord({ id: 5 });
  // A missing key means the setter is not called at all, while an empty text calls it with ''.
  // Both must end in the asset's own value.
  type Staged = Partial<Record<'description' | 'linkId' | 'otherInfo' | 'manufacturerId' | 'modelId', string>>;
  it.each<[string, Staged, ReturnType<typeof readAssetRecord>, object]>([
    [
      'only the description edited: every other field is the asset\'s own',
      { description: 'Desk' },
      asset,
      { assetId: '12', description: 'Desk', linkId: 'LNK-1', otherInfo: 'note', manufacturerId: '3', modelId: '7' },
    ],
    [
      'an empty staged text counts as not edited',
      { description: '', linkId: '' },
      asset,
      { assetId: '12', description: 'Laptop', linkId: 'LNK-1', otherInfo: 'note', manufacturerId: '3', modelId: '7' },
    ],
    [
      'only the model chosen',
      { modelId: '9' },
      asset,
      { assetId: '12', description: 'Laptop', linkId: 'LNK-1', otherInfo: 'note', manufacturerId: '3', modelId: '9' },
    ],
    [
      'an asset without values: no description, empty texts for the rest',
      { otherInfo: 'x' },
      bare,
      { assetId: '5', description: null, linkId: '', otherInfo: 'x', manufacturerId: '', modelId: '' },
    ],
  ])('%s', (_, staged, record, expected) => {
    const form = new UpdateFormController();
    if (staged.description !== undefined) form.setDescription(staged.description);
    if (staged.linkId !== undefined) form.setLinkId(staged.linkId);
    if (staged.otherInfo !== undefined) form.setOtherInfo(staged.otherInfo);
    if (staged.manufacturerId !== undefined) form.setManufacturerId(staged.manufacturerId);
    if (staged.modelId !== undefined) form.setModelId(staged.modelId);
    // With only modelId '9' staged, the own model 7 is replaced, while the empty manufacturerId
    // falls back to the number 3, sent as the text '3'.
    expect(form.saveValues(record)).toEqual(expected);
  });

  it('clearing notifies once per field and leaves nothing pending', () => {
    const form = new UpdateFormController();
    form.setModelLabel('M');
    form.setModelId('1');
    expect(form.hasPendingEdits).toBe(true);
    let notes = 0;
    // Added after the two setters above, so their notifications are not counted.
    form.addListener(() => (notes += 1));
    form.clearAll();
    // Seven fields, seven notifications, although five of them were already empty: a setter
    // notifies without comparing the old value.
    expect(notes).toBe(7);
    expect(form.hasPendingEdits).toBe(false);
    expect(form.modelLabel).toBe('');
  });
});

describe('looking an asset up by its id', () => {
  let s: StandIn;
  const SEARCH = '/company/catd/api/asset/search';
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    await s.reset();
    // One case below turns the network off, so it is switched on again before each test.
    s.platform.network.set('wifi');
    await s.signIn({ company: 'catd', user: 'viewer' });
  });

  it('holds the first record found, keyed by the ids asked for', async () => {
    const c = new AssetByIdController();
    // Asked for 2 and then 1, the back end answers in id order. The controller holds the first
    // record of the answer, so asset 1 is kept, not the first id asked for.
    const records = await c.loadAssetById(['2', '1']);
    expect(records.map((r) => r.id)).toEqual([1, 2]);
    expect(c.lookupOf(['2', '1'])).toMatchObject({ status: 'loaded', asset: { id: 1 } });
    // The key is the whole joined list, "2,1", so asking for "1" finds nothing even though asset 1
    // is the one held.
    expect(c.lookupOf(['1'])).toBeUndefined();
  });

  it.each([
    ['an id that matches nothing', () => Promise.resolve(), ['9999'], 'failed'],
    ['a refused search', () => s.rule({ path: SEARCH, status: 500, body: { message: 'x' } }), ['3'], 'failed'],
    ['a record of the wrong shape', () => s.rule({ path: SEARCH, status: 200, body: { data: [{ id: 'three' }] } }), ['3'], 'failed'],
    ['no network', () => Promise.resolve(s.platform.network.set('none')), ['3'], 'offline'],
  ])('%s: the lookup fails, and no earlier asset stands in for it', async (_, arrange, ids, status) => {
    const c = new AssetByIdController();
    // A successful lookup comes first, so that there is an earlier asset which the failed one must
    // displace.
    await c.loadAssetById(['1']);
    await arrange();
    expect(await c.loadAssetById(ids)).toEqual([]);
    expect(c.lookup).toEqual({ key: ids.join(','), status, asset: undefined });
  });

  it('a late answer for an earlier sheet is dropped', async () => {
    await s.rule({ path: SEARCH, delayMs: 400, times: 1 });
    const c = new AssetByIdController();
    const first = c.loadAssetById(['1']);
    // Gives the first request time to go out and use up the single delay; otherwise the second
    // lookup might be the slow one.
    await new Promise((r) => setTimeout(r, 50));
    await c.loadAssetById(['2']);
    expect(c.lookup).toMatchObject({ key: '2', status: 'loaded', asset: { id: 2 } });
    // When this answer arrives its lookup number is 1 while the latest is 2, so it changes nothing
    // in the controller.
    await first;
    expect(c.lookup).toMatchObject({ key: '2', asset: { id: 2 } });
  });
});
