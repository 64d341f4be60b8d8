import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../../testing/standin';
import { captureLogs } from '../../core/logging/logger';
import { SessionStore } from '../../core/storage/SessionStore';
import { compressedCopyPath, ProfilePhotoController, ProfilePhotoPicker } from './profilePhoto';

// In the second row ".jp" occurs in the folder name too, and only the last match is cut. The
// fourth has no dot after its last slash, so the whole path is kept before "_out.jpg".
test.each([
  ['/data/cache/IMG_20240101.jpg', '/data/cache/IMG_20240101_out.jpg'],
  ['/a.jpeg/pic.jpeg', '/a.jpeg/pic_out.jpeg'],
  ['/picked/photo.PNG', '/picked/photo_out.jpg'],
  ['/picked/noextension', '/picked/noextension_out.jpg'],
])('the compressed copy of %s is %s', (path, copy) => expect(compressedCopyPath(path)).toBe(copy));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * Encoded by Node's `Buffer`, independently of the `btoa` route under test.
 */
const B64 = Buffer.from(JPEG).toString('base64');

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
beforeEach(async () => {
  await s.reset();
  await s.signIn();
});

describe('picking', () => {
  test('a picked picture sets the file and its Base64 copy; coming back empty changes nothing', async () => {
    const picker = new ProfilePhotoPicker();
    let notes = 0;
    picker.addListener(() => (notes += 1));
    // Two answers in order: the first pick gets a picture, the second gets null, as when the user
    // backs out.
    s.platform.photoPicker.picks.push({ path: '/picked/me.jpg', blob: new Blob([JPEG]) }, null);
    await picker.pickPhoto('camera');
    expect(picker.pickedPhoto?.path).toBe('/picked/me.jpg');
    expect(picker.encodedPhoto).toBe(B64);
    expect(s.platform.photoPicker.compressed.at(-1)).toBe('/picked/me_out.jpg');
    const before = notes;
    await picker.pickPhoto('gallery');
    // An empty pick still notifies its listeners once, though file and text stay as they were.
    expect(notes).toBe(before + 1);
    expect(picker.pickedPhoto?.path).toBe('/picked/me.jpg');
    expect(s.platform.photoPicker.sources).toEqual(['camera', 'gallery']);
    picker.reset();
    expect([picker.pickedPhoto, picker.encodedPhoto]).toEqual([undefined, '']);
  });
});

describe('uploading', () => {
  test('the picture goes as pp_file in JSON with the bearer header, and never into the log', async () => {
    const logs = captureLogs();
    const result = await new ProfilePhotoController().uploadProfilePhoto(B64);
    logs.stop();
    expect(result.statusCode).toBe(200);
    const [req] = (await s.requests()).filter((r) => r.path.endsWith('user/changepp'));
    expect(req.body).toEqual({ pp_file: B64 });
    expect(req.headers.authorization).toMatch(/^Bearer ey/);
    expect(logs.text()).not.toContain(B64);
  });

  test('a refusal is answered and logged with its status; no answer or no token fails', async () => {
    const logs = captureLogs();
    // A refusal resolves with its status instead of throwing, so callers must check the result
    // themselves.
    const refused = await new ProfilePhotoController().uploadProfilePhoto('not base64!');
    expect(refused.statusCode).toBe(422);
    expect(logs.text()).toContain('error Failed To Upload Image 422');
    // Limited to one request, so the last failure below comes from the deleted token and not from
    // this rule.
    await s.rule({ path: '/company/demo/api/user/changepp', drop: true, times: 1 });
    await expect(new ProfilePhotoController().uploadProfilePhoto(B64)).rejects.toThrow();
    await SessionStore.deleteSecureValue('token');
    await expect(new ProfilePhotoController().uploadProfilePhoto(B64)).rejects.toThrow();
    logs.stop();
  });
});
