/*
 * Puts functions on window.__harness with which a test drives the photo picker, the stamping and
 * the location check. The effect installs them once the launcher is mounted. The reading functions
 * ask the app's shared controllers at the moment of the call, so they answer null or empty values
 * until a capture has been made.
 */
import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { appScope } from '../../../src/app/appScope';
import { platform } from '../../../src/platform/registry';
import { PhotoStampController } from '../../../src/photo/PhotoStampController';
import { base64OfBlob, captionFor, compressedPathFor, PHOTO_COPY_SETTINGS } from '../../../src/photo/photoSteps';
import { stampPhoto } from '../../../src/photo/stampPhoto';
import { LocationController } from '../../../src/location/locationControllers';
import { checkLocationOnHome, showLocationAccessDialog } from '../../../src/location/LocationAccessDialog';
import type { HarnessCases } from '../main';

/**
 * The photo screens. `openPicker(owner)` opens the "Attachment" screen for a form; what it hands
 * over lands in `submitted[owner]` (names and Base64 texts). `stampedPixels(points)` reads the
 * last stamped picture's pixels; `lastCapture()` tells what the last capture holds;
 * `checkLocation()` runs the home's location check at once, `showLocationPrompt()` shows its prompt. For the benchmark,
 * `compressAndStamp(photo)` runs the copy and the stamp of one photo and answers the time taken.
 */
const head = async (blob: Blob | null | undefined) => Array.from(new Uint8Array(await (blob ?? new Blob()).slice(0, 3).arrayBuffer()));

function Launcher() {
  const nav = useNavigator();
  useEffect(() => {
    // One object is both published and filled by onSubmit, so results that arrive later show up
    // under the same reference. It starts empty again whenever the effect runs anew.
    const submitted: Record<string, { name: string; base64: string }[]> = {};
    window.__harness.submitted = submitted;
    window.__harness.openPicker = (owner: string) => {
      void nav.open('attachmentPicker', {
        owner,
        // Keeps only plain strings, which can be carried out of the page. A second submit for the
        // same owner replaces the first.
        onSubmit: (items) => (submitted[owner] = items.map((i) => ({ name: i.name, base64: i.base64 }))),
      });
    };
    // Points are [x, y] in the picture's own pixels, and each comes back as [red, green, blue,
    // alpha] from 0 to 255. Answers null while nothing is stamped.
    window.__harness.stampedPixels = async (points: [number, number][]) => {
      const blob = appScope().get(PhotoStampController).stampedBytes;
      if (!blob) return null;
      const bitmap = await createImageBitmap(blob);
      // The canvas has the bitmap's exact size, so drawing does not scale and a point on the
      // canvas is the same point in the picture.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // The format is judged by the content: a PNG begins with the bytes 0x89 0x50, whatever type
      // the blob claims.
      const type = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
      return {
        width: bitmap.width,
        height: bitmap.height,
        png: type[0] === 0x89 && type[1] === 0x50,
        pixels: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data)),
      };
    };
    // Without a capture the paths are null and copyHead is an empty list, because head puts an
    // empty blob in place of a missing one. Otherwise copyHead holds the copy's first three bytes,
    // enough to recognise a JPEG.
    window.__harness.lastCapture = async () => {
      const c = appScope().get(PhotoStampController);
      return {
        cameraPath: c.cameraFile?.path ?? null,
        copyPath: c.compressedFile?.path ?? null,
        copyHead: await head(c.compressedFile?.blob),
        stampedBase64: c.stampedBase64,
      };
    };
    window.__harness.address = () => appScope().get(LocationController).address;
    window.__harness.checkLocation = () => checkLocationOnHome(nav, () => Promise.resolve(false), 0);
    window.__harness.showLocationPrompt = () => showLocationAccessDialog(nav, () => Promise.resolve(false));
    // Calls the step functions directly instead of going through PhotoStampController. The clock
    // runs until the Base64 text is ready, so ms covers the copy, the stamp and the conversion.
    window.__harness.compressAndStamp = async (photo: Blob) => {
      const started = performance.now();
      const file = { path: '/camera/IMG_20240305_090700.jpg', blob: photo };
      const copy = await platform().photoPicker.compressToJpeg(file, compressedPathFor(file.path), PHOTO_COPY_SETTINGS);
      if (!copy) throw new Error('no copy');
      // The stamp goes on the compressed copy, not on the photo handed in, so the copy must be
      // finished first.
      const stamped = await stampPhoto(copy.blob, captionFor(new Date(), 'Jakarta Pusat, (10110)'));
      const text = await base64OfBlob(stamped);
      return { ms: performance.now() - started, copyBytes: copy.blob.size, stampedBytes: stamped.size, base64Length: text.length };
    };
  }, [nav]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Photo launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = { photo: () => <Launcher /> };
