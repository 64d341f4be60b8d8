import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { startStandIn, type StandIn } from '../testing/standin';
import { captureLogs } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { Navigator } from '../app/navigation';
import { AppDataController } from '../account/AppDataController';
import { GeneralInfoFailToast, GeneralInfoSuccessToast, type ToastHost } from '../home/generalInfoToasts';
import { SAVED_NAME_MAX, safeImageName, savableType, savedFileName } from './AssetUpdateService';
import { showLoadingDialog } from '../ui/loadingDialog';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());

let nav: Navigator;
let toasts: unknown[];
/**
 * Keeps the component a toast was built from rather than the rendered element, so a test can
 * compare the list directly with GeneralInfoSuccessToast or GeneralInfoFailToast.
 */
const host: ToastHost = { showToast: (content: ReactNode) => void toasts.push((content as { type: unknown }).type) };
beforeEach(async () => {
  await s.reset();
  await s.signIn();
  nav = new Navigator();
  nav.reset('home');
  // The second entry lets a test tell "closed the dialog" (home and update page remain) from "went
  // back to the first screen" (home alone remains).
  void nav.push('update page');
  toasts = [];
});

const GENERAL = '/company/demo/api/asset/update/general_info';
const PHOTO = '/company/demo/api/asset/update/photo';
const JPEG_B64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64');

/** The caller's part: start the operation, then show the loading dialog when the busy flag says so. */
function startWithLoading<T>(run: () => Promise<T>, busy: () => boolean) {
  // The operation is not awaited here: the busy flag has to be true as soon as the call returns,
  // before any answer, because the caller decides on the dialog from it.
  const op = run();
  expect(busy()).toBe(true);
  const loading = showLoadingDialog(nav);
  // A function, not a value: the dialog is still open at this point, so its state has to be read
  // again once the operation has settled.
  return { op, loadingGone: () => !loading.isOpen };
}

describe('general information', () => {
  // Only the description varies between the tests; the other arguments are fixed texts, so a
  // different outcome comes from the description or from a rule set beforehand.
  const save = (c: AppDataController, description = 'New description') =>
    startWithLoading(() => c.updateGeneralInfo(nav, description, host, '3', 'other', 'L-9', '1', '1'), () => c.generalInfoUpdateBusy);

  test('200 returns to the first screen with the success toast', async () => {
    const c = new AppDataController();
    const { op, loadingGone } = save(c);
    await op;
    expect(loadingGone()).toBe(true);
    // Both the loading dialog and the update page are gone, not just the topmost entry.
    expect(nav.live.map((e) => e.content)).toEqual(['home']);
    expect(toasts).toEqual([GeneralInfoSuccessToast]);
    expect(c.generalInfoUpdateBusy).toBe(false);
  });

  test('422 closes the dialog, keeps the page and ends normally with the fail toast', async () => {
    const c = new AppDataController();
    const { op, loadingGone } = save(c, '   ');
    // A refused value is a normal end for the caller, unlike the 500 and dropped-connection cases
    // below, which reject; the user learns of it from the toast.
    await expect(op).resolves.toBeUndefined();
    expect(loadingGone()).toBe(true);
    expect(nav.live.map((e) => e.content)).toEqual(['home', 'update page']);
    expect(toasts).toEqual([GeneralInfoFailToast]);
  });

  test.each([
    ['a 500 answer', { path: GENERAL, status: 500, body: { message: 'x' } }],
    ['no answer', { path: GENERAL, drop: true }],
  ])('%s raises, and the loading dialog still closes', async (_, rule) => {
    await s.rule(rule);
    const c = new AppDataController();
    const { op, loadingGone } = save(c);
    await expect(op).rejects.toThrow();
    expect(loadingGone()).toBe(true);
    expect(c.generalInfoUpdateBusy).toBe(false);
    expect(toasts).toEqual([GeneralInfoFailToast]);
  });

  test('a dialog shown over the loading dialog meanwhile stays; the loading dialog closes', async () => {
    await s.rule({ path: GENERAL, status: 500, body: { message: 'x' } });
    const { op, loadingGone } = save(new AppDataController());
    // Placed on top while the save is still running, so closing whatever entry is topmost would
    // remove this overlay and leave the loading dialog behind. The dialog has to be removed by its
    // own identity.
    const over = nav.showOverlay('session ended');
    await expect(op).rejects.toThrow();
    expect(loadingGone()).toBe(true);
    expect(nav.contains(over.id)).toBe(true);
  });

  test('without a stored token nothing is sent and the loading dialog closes', async () => {
    // The sign-in before each test stored a token, so it is removed here before the save starts.
    await SessionStore.deleteSecureValue('token');
    const { op, loadingGone } = save(new AppDataController());
    await expect(op).rejects.toThrow();
    expect(loadingGone()).toBe(true);
    expect((await s.requests()).filter((r) => r.path === GENERAL)).toHaveLength(0);
  });
});

describe('photo', () => {
  test('200 answers the caller and logs no picture text; 500 closes the dialog and raises', async () => {
    const c = new AppDataController();
    const logs = captureLogs();
    const first = startWithLoading(() => c.updatePhoto(nav, '3', JPEG_B64), () => c.photoUpdateBusy);
    expect((await first.op).statusCode).toBe(200);
    // Unlike the general-information save, a successful photo update leaves the dialog open;
    // closing it is up to the caller. That is why the test pops it itself before the second
    // upload, whereas a failure closes it.
    expect(first.loadingGone()).toBe(false);
    logs.stop();
    expect(logs.text()).toContain('Succefull Update Photo');
    // The same base64 text that was uploaded is searched for, so a log line holding the whole
    // request body would fail here.
    expect(logs.text()).not.toContain(JPEG_B64);
    nav.pop();
    await s.rule({ path: PHOTO, status: 500, body: { message: 'x' } });
    const second = startWithLoading(() => c.updatePhoto(nav, '3', JPEG_B64), () => c.photoUpdateBusy);
    await expect(second.op).rejects.toThrow('Failed To Upload Image');
    expect(second.loadingGone()).toBe(true);
    expect(c.photoUpdateBusy).toBe(false);
  });
});

describe('image download', () => {
  // 154 characters with its extension. The expected name keeps SAVED_NAME_MAX - 4 letters plus the
  // four of ".jpg", so shortening takes from the stem and the extension survives.
  const long = `${'x'.repeat(150)}.jpg`;
  // Folder parts go for both slash styles, runs of dots shrink to one, a leading dot is dropped
  // and control characters vanish while the ordinary space stays. An empty name becomes "image".
  test.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\photo.png', 'photo.png'],
    ['..png', 'png'],
    ['', 'image'],
    ['a..b.png', 'a.b.png'],
    ['IMG\u0007\u001b 09.png', 'IMG 09.png'],
    ['IMG\u0085\u009b10.png', 'IMG10.png'],
    [long, `${'x'.repeat(SAVED_NAME_MAX - 4)}.jpg`],
  ])('the name %j is saved as %j', (name, saved) => expect(safeImageName(name)).toBe(saved));

  // A picture type is kept even when the name's extension disagrees, but a PDF needs a .pdf name.
  // Parameters after the semicolon are cut off, and null means the answer is not to be saved.
  test.each([
    ['image/png', 'a.jpg', 'image/png'],
    ['image/jpeg; charset=binary', 'a.png', 'image/jpeg'],
    ['application/pdf', 'a.pdf', 'application/pdf'],
    ['application/pdf', 'a.png', null],
    ['image/svg+xml', 'a.svg', null],
    ['text/html', 'a.html', null],
    [undefined, 'a.png', null],
  ])('an answer of type %j saved as %j is kept as %j', (type, name, kept) => expect(savableType(type, name)).toBe(kept));

  // The answered type decides the extension: "a.jpg" sent as PNG becomes "a.png". A matching one
  // keeps its spelling, as in "photo.JPEG", and ".v2 final" is not taken for an extension, so
  // ".pdf" is appended. A name already at the maximum gives up four characters to make room.
  test.each([
    ['evil.html', 'image/png', 'evil.png'],
    ['a.exe', 'image/jpeg', 'a.jpg'],
    ['photo', 'image/png', 'photo.png'],
    ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['a.jpg', 'image/png', 'a.png'],
    ['scan.v2 final', 'application/pdf', 'scan.v2 final.pdf'],
    [`${'x'.repeat(SAVED_NAME_MAX)}`, 'image/png', `${'x'.repeat(SAVED_NAME_MAX - 4)}.png`],
  ])('%j answered as %s is saved as %j', (name, type, saved) => expect(savedFileName(name, type)).toBe(saved));

  // Seeded files: attachments/1/1.png is a picture, attachments/1/4.pdf a document.
  const file = (rest: string) => `${s.companyDomain()}files/${rest}`;
  // Rows with saved set to null are the failures. "4.png" fails although the document exists,
  // because a PDF answer does not fit a .png name; the other two fail on the back end's answer.
  test.each([
    { name: '../secret/1.png', link: 'attachments/1/1.png', saved: { name: '1.png', mimeType: 'image/png' } },
    { name: '4.pdf', link: 'attachments/1/4.pdf', saved: { name: '4.pdf', mimeType: 'application/pdf' } },
    { name: '../../evil.html', link: 'attachments/1/1.png', saved: { name: 'evil.png', mimeType: 'image/png' } },
    { name: 'a.exe', link: 'attachments/1/1.png', saved: { name: 'a.png', mimeType: 'image/png' } },
    { name: '4.png', link: 'attachments/1/4.pdf', saved: null, log: 'Download Failed' },
    { name: 'x.png', link: 'attachments/1/999.png', saved: null, log: 'Download Failed' },
    { name: '6.png', link: 'faults/500/6.png', saved: null, log: 'Download Failed' },
  ])('$name from $link', async ({ name, link, saved, log }) => {
    const logs = captureLogs();
    const gallery = s.platform.gallery;
    // Emptied in place because the gallery object holds this same array; assigning a new one to
    // the local name would leave earlier saves in it.
    gallery.saved.length = 0;
    const run = new AppDataController().downloadImage(name, file(link));
    if (saved) {
      await run;
      expect(gallery.saved).toEqual([{ ...saved, size: expect.any(Number) as number }]);
      expect(logs.text()).toContain('Download Succesfull');
    } else {
      await expect(run).rejects.toThrow('Download Failed');
      expect(gallery.saved).toEqual([]);
      expect(logs.text()).toContain(log);
      expect(logs.text()).not.toContain('Download Succesfull');
    }
    logs.stop();
  });

  test('a link that is not https is never fetched, and a refused save is no success', async () => {
    const c = new AppDataController();
    const gallery = s.platform.gallery;
    gallery.saved.length = 0;
    for (const link of ['javascript:alert(1)', 'ftp://files.example.com/1.png', 'http://files.example.com/1.png']) {
      await expect(c.downloadImage('1.png', link)).rejects.toThrow('Download Failed');
    }
    expect((await s.requests()).filter((r) => r.method === 'GET')).toEqual([]);
    const logs = captureLogs();
    // The gallery is shared by the tests of this file, so the finally block restores the switch
    // even when the expectation throws; otherwise later saves would fail as well.
    gallery.failSaves = true;
    try {
      await expect(c.downloadImage('1.png', file('attachments/1/1.png'))).rejects.toThrow('Download Failed');
    } finally {
      gallery.failSaves = false;
    }
    expect(logs.text()).not.toContain('Download Succesfull');
    logs.stop();
  });

  test('the download carries no authorization header', async () => {
    await new AppDataController().downloadImage('1.png', file('attachments/1/1.png'));
    const [get] = (await s.requests()).filter((r) => r.method === 'GET');
    expect(get.path).toBe('/company/demo/files/attachments/1/1.png');
    // A token is stored at this point, so the missing header shows that the download leaves it
    // out, not that there was none to send.
    expect(get.headers.authorization).toBeUndefined();
  });
});
