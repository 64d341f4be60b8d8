/// <reference lib="webworker" />
/** The JPEG worker: decodes a picture and encodes its copy off the main thread. */
import { jpegCopy, type JpegSettings } from './jpegEncode';

interface Request {
  id: number;
  blob: Blob;
  settings: JpegSettings;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, blob, settings } = event.data;
  jpegCopy(blob, settings, (w, h) => new OffscreenCanvas(w, h)).then(
    (value) => self.postMessage({ id, ok: true, value }),
    (error: unknown) =>
      self.postMessage({
        id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
        kind: (error as { kind?: string } | null)?.kind,
      }),
  );
};
