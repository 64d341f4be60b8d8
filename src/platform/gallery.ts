/**
 * Saving a picture to the device's photo gallery. On the web the picture is offered as a file
 * download under the given name.
 */
export interface GallerySaveReply {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface Gallery {
  saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<GallerySaveReply>;
}

export function browserGallery(): Gallery {
  return {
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
    saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<GallerySaveReply> {
      fake.saved.push({ name, mimeType, size: bytes.length });
      return Promise.resolve({ isSuccess: true, filePath: name });
    },
  };
  return fake satisfies Gallery;
}
