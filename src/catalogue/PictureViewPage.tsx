/**
 * One picture full screen, to zoom (pinch, or the wheel) and pan (drag once zoomed), with the
 * back button over it at the top left.
 *
 *   void nav.open('pictureView', { src: attachment.link ?? '', title: attachment.name });
 *
 * `src` is an https link (plain http only on this machine), or a blob: or data:image address of
 * a picture the app holds itself; anything else is never requested and shows "Error File".
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { popPage, useNavigator } from '../app/navigation';
import { AppText } from '../ui/text';
import { isFetchableLink } from './fileLinks';
import './browse.css';
import type { RouteProps } from '../app/routeTypes';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

/** Whether the view may load `src`: a safe link, or a picture the app made itself. */
export function isShowablePicture(src: string | undefined): src is string {
  if (!src) return false;
  if (src.startsWith('blob:') || /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(src)) return true;
  return isFetchableLink(src);
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the picture from leaving its stage: at most the zoomed overhang either way. */
function bounded(view: View, width: number, height: number): View {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  const maxX = Math.max(0, ((scale - 1) * width) / 2);
  const maxY = Math.max(0, ((scale - 1) * height) / 2);
  return { scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

function useZoomPan() {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const stage = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const size = () => ({ w: stage.current?.clientWidth ?? 0, h: stage.current?.clientHeight ?? 0 });
  const apply = (next: (v: View) => View) =>
    setView((v) => {
      const { w, h } = size();
      return bounded(next(v), w, h);
    });
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const last = pointers.current.get(e.pointerId);
      if (!last) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size >= 2 && pinch.current && pinch.current.distance > 0) {
        const { distance, scale } = pinch.current;
        const d = spread();
        apply((v) => ({ ...v, scale: (scale * d) / distance }));
      } else if (pointers.current.size === 1) {
        const dx = e.clientX - last.x;
        const dy = e.clientY - last.y;
        apply((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
      }
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      pointers.current.delete(e.pointerId);
      if (pointers.current.size < 2) pinch.current = null;
    },
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => {
      pointers.current.delete(e.pointerId);
      pinch.current = null;
    },
    onWheel: (e: WheelEvent<HTMLDivElement>) => {
      const factor = Math.exp(-e.deltaY / 300);
      apply((v) => ({ ...v, scale: v.scale * factor }));
    },
  };
  return { view, stage, handlers };
}

export function PictureViewPage({ src, title }: RouteProps<'pictureView'>) {
  const nav = useNavigator();
  const [failed, setFailed] = useState(false);
  const { view, stage, handlers } = useZoomPan();
  const showable = isShowablePicture(src) && !failed;
  return (
    <div className="ion-page picture-view" data-testid="picture-view">
      <div ref={stage} className="picture-view__stage" data-scale={view.scale.toFixed(2)} {...handlers}>
        {showable ? (
          <img
            src={src}
            alt={title ?? 'Picture'}
            referrerPolicy="no-referrer"
            draggable={false}
            onError={() => setFailed(true)}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        ) : (
          <div className="picture-error" data-testid="picture-error">
            <AppText text="Error File" style={{ color: '#FFFFFF', fontSize: 12 }} />
          </div>
        )}
      </div>
      <button type="button" className="picture-view__back" aria-label="Back" onClick={() => popPage(nav)}>
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </button>
    </div>
  );
}
