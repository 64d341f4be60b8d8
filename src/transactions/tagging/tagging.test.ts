import { describe, expect, it } from 'vitest';
import { standInSuite, TINY_PNG as PNG } from '../../testing/standInSuite';
import { Navigator } from '../../app/navigation';
import type { CodeNameEntry } from '../../core/models/codeName';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { AssetUpdateService, CODE_FILTER } from '../../catalogue/AssetUpdateService';
import { TaggingFormController } from './TaggingFormController';
import { TaggingPostingController } from './TaggingPostingController';

// Company TAG (devserver/receiveWorld.js): assets TAG-01..TAG-16; entity 1 holds sites 1-3,
// site 1 holds locations 1-3.
const s = standInSuite({ company: 'tagging', user: 'tagger' });

/**
 * The blob's content is just the path text, so no real image is needed. What gets posted is the
 * separate upload text, the third argument of addPhoto.
 */
const photo = (path: string) => ({ path, blob: new Blob([path]) });
/**
 * Code and name follow from the id, so entry(2) is "E-2", "Entry 2" and a test can compare ids
 * alone.
 */
const entry = (id: number): CodeNameEntry => ({ id, code: `E-${id}`, name: `Entry ${id}` });
type Pick5 = Partial<Record<'label' | 'condition' | 'entity' | 'site' | 'location', number>>;

/**
 * The order of the calls matters: choosing an entity drops the site and location already chosen,
 * so the entity has to be set before them. The picks are tested for truth, so an id of 0 would
 * count as not chosen; the cases use ids from 1 up.
 */
function formWith(p: Pick5): TaggingFormController {
  const form = new TaggingFormController();
  if (p.label) form.setNewLabel(entry(p.label));
  if (p.condition) form.setNewCondition(entry(p.condition));
  if (p.entity) form.setNewEntity(entry(p.entity));
  if (p.site) form.setNewSite(entry(p.site));
  if (p.location) form.setNewLocation(entry(p.location));
  return form;
}

describe('the tagging save check', () => {
  // Each row holds the test's name, the picks, whether the check passes, and the marks in the
  // order nothing chosen, site missing, location missing. A label does not make up for a
  // half-given place: entity 1 with label 1 fails and marks the site, and adding site 1 moves the
  // mark to the location.
  const cases: [string, Pick5, boolean, [boolean, boolean, boolean]][] = [
    ['nothing chosen', {}, false, [true, false, false]],
    ['only a condition', { condition: 2 }, true, [false, false, false]],
    ['only a label', { label: 1 }, true, [false, false, false]],
    ['an entity without its site', { entity: 1, label: 1 }, false, [false, true, false]],
    ['entity and site without location, a label too', { entity: 1, site: 1, label: 1 }, false, [false, false, true]],
    ['a whole place', { entity: 1, site: 1, location: 2 }, true, [false, false, false]],
    ['a site alone, without condition or label: refused, no mark', { site: 1 }, false, [false, false, false]],
    ['a location alone with a condition', { location: 1, condition: 1 }, true, [false, false, false]],
  ];
  // The row is spread over the parameters; its first element only fills "%s" in the title, hence
  // the ignored "_".
  it.each(cases)('%s', (_, picks, passes, marks) => {
    const form = formWith(picks);
    // The check runs before the marks are read, so the next line compares the marks it leaves
    // behind.
    expect(form.validate()).toBe(passes);
    expect([form.nothingChosenError, form.siteMissingError, form.locationMissingError]).toEqual(marks);
  });

  it('another entity drops the chosen site and location; the draft clears without touching the entries', () => {
    const form = formWith({ entity: 1, site: 2, location: 3 });
    form.addEntries([{ code: 'TAG-01', description: 'Laptop', scanTime: 'today' }]);
    // Site 2 and location 3 were chosen under entity 1, so they must not survive the move to
    // entity 2.
    form.setNewEntity(entry(2));
    expect([form.newEntity?.id, form.newSite, form.newLocation]).toEqual([2, undefined, undefined]);
    form.setRemarks('note');
    form.setNewCondition(entry(1));
    // Clearing the draft empties the remarks and choices but leaves the one scanned entry; only
    // resetUpdateAsset below removes that too.
    form.clearDraft();
    expect([form.remarks, form.newCondition, form.newEntity, form.anyValueChosen, form.entries.length]).toEqual(['', undefined, undefined, false, 1]);
    form.resetUpdateAsset();
    expect(form.entries).toEqual([]);
  });

  it('photos are numbered across entries and removed by number, so a second removal removes nothing', () => {
    const form = new TaggingFormController();
    form.addEntries([
      { code: 'A', scanTime: 't' },
      { code: 'B', scanTime: 't' },
    ]);
    // One count runs over both entries: a.jpg gets 1, b.jpg in the other entry gets 2 and c.jpg
    // gets 3, which gives [[1, 3], [2]].
    form.addPhoto(0, photo('a.jpg'), 'one');
    form.addPhoto(1, photo('b.jpg'), 'two');
    form.addPhoto(0, photo('c.jpg'), 'three');
    expect(form.entries.map((e) => e.photos.map((p) => p.number))).toEqual([[1, 3], [2]]);
    // The second argument is the photo's number, not its place. After the first call c.jpg is the
    // first photo of its entry but still has number 3, so repeating the call with 1 finds nothing
    // and 'three' stays.
    form.removePhoto(0, 1);
    form.removePhoto(0, 1);
    expect(form.entries.map((e) => e.photos.map((p) => p.uploadText))).toEqual([['three'], ['two']]);
  });
});

describe('the tagging post', () => {
  it('posts the entries with their photos and "" for every value not chosen, with the JSON accept header', async () => {
    const form = new TaggingFormController();
    form.addEntries([
      { code: 'TAG-01', scanTime: 't' },
      { code: 'TAG-02', scanTime: 't' },
    ]);
    // Only the second entry gets a photo, so the body must show an empty list for TAG-01 beside
    // the filled one for TAG-02.
    form.addPhoto(1, photo('x.jpg'), PNG);
    form.setNewCondition({ id: 3, code: 'CON-003', name: 'Damaged' });
    form.setRemarks('Dented on arrival');
    const nav = new Navigator();
    let closed: boolean | undefined;
    const result = await new TaggingPostingController().submit(nav, form, (r) => (closed = r));
    // The callback received true, and no page or dialog opened during the submit is still live on
    // the navigator.
    expect([result?.statusCode, closed, nav.live.length]).toEqual([200, true, 0]);

    const [request] = await s.sent('asset/transaction/tagging');
    expect(request.headers.accept).toBe('application/json');
    // Comparing the entries as a list checks the order of the keys as well, which comparing two
    // objects would not. Every value is text: the condition's id 3 goes out as '3', and the
    // scanned assets are a JSON text inside the body.
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['scanned_asset', JSON.stringify([{ code: 'TAG-01', photos: [] }, { code: 'TAG-02', photos: [PNG] }])],
      ['remarks', 'Dented on arrival'],
      ['new_label', ''],
      ['new_condition', '3'],
      ['new_entity', ''],
      ['new_site', ''],
      ['new_location', ''],
    ]);
    // Searching the assets afterwards shows that the post took effect: the one chosen condition
    // now stands on both, whether or not the asset had a photo.
    const token = await s.token({ company: 'tagging', user: 'tagger' });
    const found = await new AssetUpdateService().searchAssets(s.companyDomain('tagging'), CODE_FILTER, ['TAG-01', 'TAG-02'], token);
    const assets = (found.body as { data: { condition: { name: string } }[] }).data;
    expect(assets.map((a) => a.condition.name)).toEqual(['Damaged', 'Damaged']);
    // Nothing is cleared after a post: the page that opened the form decides.
    expect([form.entries.length, form.newCondition?.id]).toEqual([2, 3]);
  });

  it('a place from the pickers: the narrowed lists load, and a refusal keeps the form open with everything in it', async () => {
    const form = new TaggingFormController();
    form.addEntries([{ code: 'TAG-03', scanTime: 't' }]);
    const nav = new Navigator();
    const master = new MasterDataController();
    await master.loadEntities();
    // Both picks are awaited because the lines after them index lists these calls load: the sites
    // after the entity, the locations after the site.
    await form.pickEntity(nav, master, master.entities[0]);
    await form.pickSite(nav, master, master.sites[1]);
    form.pickLocation(master.locations[0]);
    expect(form.validate()).toBe(true);
    // The rule applies once, so the first submit meets the 500 and the second, with the same form
    // and posting controller, gets through.
    await s.rule({ path: '/company/tagging/api/asset/transaction/tagging', status: 500, body: { message: 'Server Error' }, times: 1 });
    let closed = false;
    const posting = new TaggingPostingController();
    expect((await posting.submit(nav, form, () => (closed = true)))?.statusCode).toBe(500);
    // After the refusal the close callback has not run, nothing is left open on the navigator and
    // the chosen location is still there, so the user can simply try again.
    expect([closed, nav.live.length, form.newLocation?.id]).toEqual([false, 0, master.locations[0].id]);
    expect((await posting.submit(nav, form, () => (closed = true)))?.statusCode).toBe(200);
    const [, second] = await s.sent('asset/transaction/tagging');
    const body = second.body as Record<string, string>;
    // Ids are posted as decimal text, so the numeric ids from the lists are turned into strings
    // for the comparison.
    expect([body.new_entity, body.new_site, body.new_location]).toEqual(['1', String(master.sites[1].id), String(master.locations[0].id)]);
  });
});
