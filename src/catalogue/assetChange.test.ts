import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { startStandIn, type StandIn } from '../testing/standin';
import { captureLogs } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { Navigator } from '../app/navigation';
import { AppDataController } from '../account/AppDataController';
import { GeneralInfoFailToast, GeneralInfoSuccessToast, type ToastHost } from '../home/generalInfoToasts';
import { safeImageName, sniffImageType } from './AssetUpdateService';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());

let nav: Navigator;
let toasts: unknown[];
const host: ToastHost = { showToast: (content: ReactNode) => void toasts.push((content as { type: unknown }).type) };
beforeEach(async () => {
  await s.reset();
  await s.signIn();
  nav = new Navigator();
  nav.reset('home');
  void nav.push('update page');
  toasts = [];
});

const GENERAL = '/company/demo/api/asset/update/general_info';
const PHOTO = '/company/demo/api/asset/update/photo';
const JPEG_B64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64');

/** The caller's part: start the operation, then show the loading dialog when the busy flag says so. */
function startWithLoading<T>(run: () => Promise<T>, busy: () => boolean) {
  const op = run();
  expect(busy()).toBe(true);
  const loading = nav.showOverlay('loading');
  return { op, loadingGone: () => !nav.contains(loading.id) };
}

describe('general information', () => {
  const save = (c: AppDataController, description = 'New description') =>
    startWithLoading(() => c.updateGeneralInfo(nav, description, host, '3', 'other', 'L-9', '1', '1'), () => c.generalInfoUpdateBusy);

  test('200 returns to the first screen with the success toast', async () => {
    const c = new AppDataController();
    const { op, loadingGone } = save(c);
    await op;
    expect(loadingGone()).toBe(true);
    expect(nav.live.map((e) => e.content)).toEqual(['home']);
    expect(toasts).toEqual([GeneralInfoSuccessToast]);
    expect(c.generalInfoUpdateBusy).toBe(false);
  });

  test('422 closes the dialog, keeps the page and ends normally with the fail toast', async () => {
    const c = new AppDataController();
    const { op, loadingGone } = save(c, '   ');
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

  test('without a stored token nothing is sent and the loading dialog closes', async () => {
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
    expect(first.loadingGone()).toBe(false);
    logs.stop();
    expect(logs.text()).toContain('Succefull Update Photo');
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
  test.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\photo.png', 'photo.png'],
    ['..png', 'png'],
    ['', 'image'],
    ['a..b.png', 'a.b.png'],
  ])('the name %j is saved as %j', (name, saved) => expect(safeImageName(name)).toBe(saved));

  test('only a 200 answer with picture bytes reaches the gallery, under its safe name', async () => {
    const c = new AppDataController();
    const gallery = s.platform.gallery;
    gallery.saved.length = 0;
    await c.downloadImage('../secret/1.png', `${s.companyDomain()}files/attachments/1/1.png`);
    expect(gallery.saved).toEqual([{ name: '1.png', mimeType: 'image/png', size: expect.any(Number) as number }]);
    await expect(c.downloadImage('4.pdf', `${s.companyDomain()}files/attachments/1/4.pdf`)).rejects.toThrow('Download Failed');
    await expect(c.downloadImage('x.png', `${s.companyDomain()}files/attachments/1/999.png`)).rejects.toThrow('Download Failed');
    expect(gallery.saved).toHaveLength(1);
  });

  test('the picture type comes from the bytes', () => {
    expect(sniffImageType(new Uint8Array([0xff, 0xd8, 0xff, 0xdb]))).toBe('image/jpeg');
    expect(sniffImageType(new TextEncoder().encode('%PDF-1.4'))).toBeNull();
    expect(sniffImageType(new TextEncoder().encode('{"message":"Not Found"}'))).toBeNull();
  });
});
