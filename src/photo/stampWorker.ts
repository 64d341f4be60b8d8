/// <reference lib="webworker" />
/** The stamp worker: draws the watermark and the caption on a photo off the main thread. */
import { drawStamp } from './stampDrawing';

interface Request {
  id: number;
  photo: Blob;
  logo: Blob;
  caption: string;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, photo, logo, caption } = event.data;
  drawStamp(photo, logo, caption, (w, h) => new OffscreenCanvas(w, h)).then(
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
