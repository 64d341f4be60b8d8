/** The browser's camera code scanner: getUserMedia, a full-screen camera view, the decoder (see codeScanner.ts). */
import type { CodeScanner } from './codeScanner';

const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;

type Decode = (frame: HTMLVideoElement) => Promise<string | null>;

function loadDecoder(): Promise<Decode> {
  return import('./codeDecoder').then((m) => m.createDecoder());
}

/**
 * Both sizes are ideals and a bare facingMode string counts as one too, so a device with only a
 * front camera or other resolutions still opens instead of rejecting.
 */
const VIDEO = { facingMode: 'environment', width: { ideal: FRAME_WIDTH }, height: { ideal: FRAME_HEIGHT } };

function stopStream(stream: MediaStream | undefined) {
  stream?.getTracks().forEach((t) => t.stop());
}

function cameraView(onClose: () => void): { root: HTMLDivElement; video: HTMLVideoElement } {
  const root = document.createElement('div');
  root.className = 'camera-scanner-view';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Camera scanner');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const video = document.createElement('video');
  // Browsers commonly block playback without a user gesture unless the video is muted, and iPhones
  // switch to their own full-screen player unless it plays inline.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  const frame = document.createElement('div');
  Object.assign(frame.style, {
    position: 'absolute',
    width: '65vw',
    height: '65vw',
    border: '3px solid rgba(255,255,255,0.85)',
    borderRadius: '12px',
    pointerEvents: 'none',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close camera');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(16px + env(safe-area-inset-top))',
    right: '16px',
    width: '44px',
    height: '44px',
    borderRadius: '50%',
    border: 'none',
    background: 'rgba(0,0,0,0.55)',
    color: '#fff',
    fontSize: '28px',
    lineHeight: '44px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  root.append(video, frame, close);
  return { root, video };
}

export function cameraScanner(): CodeScanner {
  let decoder: Promise<Decode> | undefined;
  // The stream a granted permission opened, handed to the next scan so the camera starts once.
  let pending: MediaStream | undefined;
  let cancelOpen: (() => void) | undefined;

  const prepare = () => {
    // Concurrent callers share one load. A failed load clears the field, so the next call tries
    // again instead of getting the same rejection forever.
    decoder ??= loadDecoder().catch((error: unknown) => {
      decoder = undefined;
      throw error;
    });
    return decoder;
  };

  return {
    async prepare() {
      await prepare();
    },
    async requestPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
      try {
        // A repeated request before any scan would otherwise overwrite the only reference to a
        // running stream and leave the camera on.
        stopStream(pending);
        pending = await navigator.mediaDevices.getUserMedia({ video: VIDEO, audio: false });
        return 'granted';
      } catch (error) {
        const name = error instanceof DOMException ? error.name : '';
        // Only a refusal counts as denied; a missing or busy camera, for example NotFoundError,
        // gives 'unavailable'.
        return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
      }
    },
    scan() {
      // Keeps one view open at a time: the earlier scan resolves with null and clears cancelOpen
      // before this one sets its own.
      cancelOpen?.();
      return new Promise<string | null>((resolve) => {
        let done = false;
        // This scan now owns the stream and stops it on finish, so pending is emptied to keep a
        // later scan from picking up a dead one.
        let stream = pending;
        pending = undefined;
        const { root, video } = cameraView(() => finish(null));
        // The single way out for a code, the close button, Escape, cancel and errors. The done
        // guard also keeps a late call from clearing the cancelOpen of a newer scan.
        const finish = (code: string | null) => {
          if (done) return;
          done = true;
          cancelOpen = undefined;
          stopStream(stream);
          video.srcObject = null;
          root.remove();
          document.removeEventListener('keydown', onKey, true);
          resolve(code);
        };
        const onKey = (e: KeyboardEvent) => {
          if (e.key === 'Escape') finish(null);
        };
        cancelOpen = () => finish(null);
        document.addEventListener('keydown', onKey, true);
        document.body.appendChild(root);
        performance.mark('code-scanner:view-open');
        void (async () => {
          try {
            const decode = await prepare();
            stream ??= await navigator.mediaDevices.getUserMedia({ video: VIDEO, audio: false });
            // The view may have closed during the awaits above. If the camera was opened here,
            // finish ran while stream was still undefined, so it has to be stopped now.
            if (done) {
              stopStream(stream);
              return;
            }
            video.srcObject = stream;
            await video.play();
            while (!done) {
              await nextFrame(video);
              // Below 2 (HAVE_CURRENT_DATA) there is no picture to decode yet; continue goes back
              // to the done check.
              if (done || video.readyState < 2) continue;
              const start = performance.now();
              // Awaiting each decode keeps a single one running, and frames shown meanwhile are
              // skipped rather than queued.
              const code = await decode(video);
              performance.measure('code-scanner:decode', { start, end: performance.now() });
              // The view can close during a decode, in which case its code is dropped.
              if (code && !done) {
                performance.mark('code-scanner:first-code');
                finish(code);
              }
            }
          } catch {
            // No camera after all, or the decoder did not load: the view closes without a code.
            finish(null);
          }
        })();
      });
    },
    cancel() {
      cancelOpen?.();
    },
  };
}

function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    // The video callback fires when a new frame is presented; the fallback follows screen
    // repaints, so it may hand over the same frame twice.
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
    else requestAnimationFrame(() => resolve());
  });
}

