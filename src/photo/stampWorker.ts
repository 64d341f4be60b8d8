/// <reference lib="webworker" />
/** The stamp worker: draws the watermark and the caption on a photo off the main thread. */
import { serveWorkerCalls } from '../platform/workerCall';
import { drawStamp } from './stampDrawing';

interface Request {
  photo: Blob;
  logo: Blob;
  caption: string;
}

serveWorkerCalls<Request>(({ photo, logo, caption }) => drawStamp(photo, logo, caption, (w, h) => new OffscreenCanvas(w, h)));
