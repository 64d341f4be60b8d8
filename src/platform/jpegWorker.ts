/// <reference lib="webworker" />
/** The JPEG worker: decodes a picture and encodes its copy off the main thread. */
import { jpegCopy, type JpegSettings } from './jpegEncode';
import { serveWorkerCalls } from './workerCall';

interface Request {
  blob: Blob;
  settings: JpegSettings;
}

serveWorkerCalls<Request>(({ blob, settings }) => jpegCopy(blob, settings, (w, h) => new OffscreenCanvas(w, h)));
