/**
 * Taking one photo with the camera, rear camera preferred, at the camera's own size and quality.
 * Capacitor's camera plugin does it: on a device its native camera, in the browser its web form
 * (a file input asking for the rear camera; phones open the camera, desktops a file choice). The
 * plugin loads on first use, outside the first screen. In a browser the app makes that file input
 * itself: the plugin's web form hands the photo over as a `blob:` address, which only a fetch of
 * `blob:` could read, and the content security policy allows no such fetch.
 */
import { Capacitor } from '@capacitor/core';
import type { PhotoFile } from './photoPicker';

export interface CameraPhoto {
  /** The photo, or null when the user came back without one. */
  takePhoto(): Promise<PhotoFile | null>;
}

const WEB_FOLDER = '/camera/';

const two = (n: number) => String(n).padStart(2, '0');

/** A camera-like file name for a photo the browser hands over without one of its own. */
export function cameraFileName(at: Date, format: string): string {
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `IMG_${day}_${time}.${format === 'jpeg' ? 'jpg' : format}`;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The plugin's names of the formats it tells apart; everything else counts as JPEG. */
const formatOf = (type: string) => (type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : 'jpeg');

export function browserCameraPhoto(): CameraPhoto {
  if (!Capacitor.isNativePlatform()) {
    return {
      async takePhoto() {
        const { chooseFile } = await import('./photoPicker');
        const file = await chooseFile('camera');
        if (!file) return null;
        return { path: `${WEB_FOLDER}${cameraFileName(new Date(), formatOf(file.type))}`, blob: file };
      },
    };
  }
  return {
    async takePhoto() {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          // The web form's own camera window needs an extra element package; the file input
          // with camera capture is what phones' browsers open as their camera.
          webUseInput: true,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
      const path = photo.path ?? `${WEB_FOLDER}${cameraFileName(new Date(), photo.format)}`;
      return { path, blob };
    },
  };
}

/** Test double: hands out the queued photos (null = the user came back without one). */
export function fakeCameraPhoto() {
  const fake = {
    photos: [] as (PhotoFile | null)[],
    taken: 0,
    takePhoto(): Promise<PhotoFile | null> {
      fake.taken += 1;
      return Promise.resolve(fake.photos.shift() ?? null);
    },
  };
  return fake satisfies CameraPhoto;
}
