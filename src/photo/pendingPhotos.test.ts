/*
 * Checks that photos waiting on a form, and the last camera capture, are seen only by the form and
 * the signed-in account they belong to. The first account fills both controllers from the app
 * scope; after the second signs in and is adopted, the same lookups must come back empty. The
 * order matters, because the last checks prove something only once the first account has left
 * photos behind.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { appScope } from '../app/Root';
import { adoptSignedInAccount, resetHeldAccount } from '../session/accountScope';
import { AttachmentPickerController } from './AttachmentPickerController';
import { PhotoStampController } from './PhotoStampController';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
beforeEach(() => resetHeldAccount());

const photo = (name: string) => ({ path: `/camera/${name}_out.jpg`, blob: new Blob([name]) });

test("pending photos are their form's and the account's: another form sees none, another account starts with none", async () => {
  await s.signIn({ company: 'home', user: 'homer' });
  await adoptSignedInAccount();
  const picker = appScope().get(AttachmentPickerController);
  picker.addPendingAttachment('transfer', 'AAAA', photo('a'), new Blob(['a']));
  picker.addPendingAttachment('transfer', 'BBBB', photo('b'), new Blob(['b']));
  // Dropping the first of two leaves "File -2", and the next photo becomes "File -3" although only
  // one is held, so names are not reused.
  picker.removePendingAttachment('transfer', 0);
  picker.addPendingAttachment('transfer', 'CCCC', photo('c'), new Blob(['c']));
  expect(picker.itemsFor('transfer').map((i) => i.name)).toEqual(['File -2', 'File -3']);
  expect(picker.itemsFor('ticket')).toEqual([]);
  const stamp = appScope().get(PhotoStampController);
  // Set by hand so that no camera is needed: `lastFor` only compares this field with the form
  // asked for.
  stamp.owner = 'transfer';
  expect(stamp.lastFor('ticket')).toBeNull();

  await s.signIn({ company: 'home', user: 'marge' });
  expect(await adoptSignedInAccount()).toBe(true);
  // Looked up in the scope again, since `picker` and `stamp` were obtained under the first
  // account.
  expect(appScope().get(AttachmentPickerController).itemsFor('transfer')).toEqual([]);
  expect(appScope().get(PhotoStampController).lastFor('transfer')).toBeNull();
});
