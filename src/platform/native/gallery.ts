/**
 * Saving a picture on a device: into the app's own album of the photo library, through the
 * media plugin. The reply is the plugin's own: success only once the file is written. An app's
 * own album needs no storage permission (Android writes it through the media store; iOS asks
 * for add-only access itself on the first save).
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { Gallery } from '../gallery';

const ALBUM = 'OltaKIRS';

function dataUrl(bytes: Uint8Array, type: string): string {
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

/** The plugin adds the extension that the picture's type has. */
const withoutExtension = (name: string) => name.replace(/\.[^./]*$/, '') || name;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function nativeGallery(): Gallery {
  let album: Promise<string> | undefined;

  async function findAlbum(): Promise<string | undefined> {
    const { albums } = await Media.getAlbums();
    return albums.find((a) => a.name === ALBUM)?.identifier;
  }

  /** Android saves into an album folder that must exist; it is made on the first save. */
  const albumIdentifier = () =>
    (album ??= (async () => {
      const existing = await findAlbum();
      if (existing) return existing;
      // Another save may have made it meanwhile ("Album already exists"): look again either way.
      await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
      const made = await findAlbum();
      if (!made) throw new Error(`The album ${ALBUM} could not be made`);
      return made;
    })().catch((error: unknown) => {
      album = undefined;
      throw error;
    }));

  return {
    requestPermission: () => Promise.resolve('granted'),
    async saveImage(bytes, name, mimeType) {
      try {
        const albumId = Capacitor.getPlatform() === 'android' ? await albumIdentifier() : undefined;
        const saved = await Media.savePhoto({
          path: dataUrl(bytes, mimeType),
          albumIdentifier: albumId,
          fileName: withoutExtension(name),
        });
        return { isSuccess: true, filePath: saved.filePath ?? saved.identifier ?? name };
      } catch (error) {
        return { isSuccess: false, errorMessage: message(error) };
      }
    },
  };
}
