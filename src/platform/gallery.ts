/**
 * Saving a picture to the device's photo gallery. On the web the picture is offered as a file
 * download under the given name.
 */
export interface GallerySaveReply {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** The device's answer to the storage question; only 'granted' lets a save go ahead. */
export type GalleryPermission = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Gallery {
  /** Asks for the storage permission (the system asks the user when needed). */
  requestPermission(): Promise<GalleryPermission>;
  saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<GallerySaveReply>;
}

export function browserGallery(): Gallery {
  return {
    // A browser download needs no permission.
    requestPermission: () => Promise.resolve('granted'),
    saveImage(bytes, name, mimeType) {
      try {
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return Promise.resolve({ isSuccess: true, filePath: name });
      } catch (error) {
        return Promise.resolve({ isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) });
      }
    },
  };
}

/** Test double: keeps what was saved. */
export function fakeGallery() {
  const fake = {
    saved: [] as { name: string; mimeType: string; size: number }[],
    permission: 'granted' as GalleryPermission,
    permissionRequests: 0,
    /** What the next saves answer. */
    failSaves: false,
    requestPermission(): Promise<GalleryPermission> {
      fake.permissionRequests += 1;
      return Promise.resolve(fake.permission);
    },
    saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<GallerySaveReply> {
      if (fake.failSaves) return Promise.resolve({ isSuccess: false, errorMessage: 'Storage is full' });
      fake.saved.push({ name, mimeType, size: bytes.length });
      return Promise.resolve({ isSuccess: true, filePath: name });
    },
  };
  return fake satisfies Gallery;
}
