/**
 * The photos at the top of the asset detail: the first five attachments, one page each (a
 * picture for a jpg, jpeg or png attachment, an empty page for any other), turning by themselves
 * every four seconds and round again; a dot per page when there are two or more.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { isImageAttachment, type AttachmentRecord } from '../core/models/attachment';
import { AppText } from '../ui/text';
import { ShimmerBlock } from '../ui/skeleton';
import { isFetchableLink } from './fileLinks';
import './detail.css';

export const CAROUSEL_PAGES = 5;
const TURN_MS = 4000;

function AttachmentFileError() {
  return (
    <div className="carousel-error" data-testid="attachment-file-error">
      <AppText text="Attachment File Error" style={{ color: '#FFFFFF' }} />
    </div>
  );
}

function CarouselPicture({ link, alt }: { link: string | undefined; alt: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!isFetchableLink(link) || state === 'failed') return <AttachmentFileError />;
  return (
    <div className="carousel-picture">
      {state === 'loading' && (
        <ShimmerBlock radius={5} style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 100, marginTop: -50 }}>
          <div style={{ height: 100, background: '#FFFFFF' }} />
        </ShimmerBlock>
      )}
      <img src={link} alt={alt} referrerPolicy="no-referrer" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </div>
  );
}

/** Handlers for an element on which a horizontal swipe of more than 40 px turns a page. */
export function useSwipe(onNext: () => void, onPrevious: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) > 40 && Math.abs(dx) > Math.abs(e.clientY - from.y)) {
        if (dx < 0) onNext();
        else onPrevious();
      }
    },
  };
}

export function AssetPhotoCarousel({ attachments, onTap }: { attachments: readonly AttachmentRecord[]; onTap?: () => void }) {
  const items = attachments.slice(0, CAROUSEL_PAGES);
  const count = items.length;
  // The flag of the page on show is set; the first page shows first.
  const [flags, setFlags] = useState<boolean[]>([true, false, false, false, false]);
  const shown = Math.max(0, flags.indexOf(true));
  const pageOf = (i: number) => ((i % count) + count) % count;
  const moveTo = (i: number) => setFlags((f) => f.map((_, k) => k === pageOf(i)));

  // Each page change starts the page's four seconds afresh.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => setFlags((f) => f.map((_, k) => k === (f.indexOf(true) + 1) % count)), TURN_MS);
    return () => clearTimeout(timer);
  }, [count, flags]);

  const swipe = useSwipe(
    () => moveTo(shown + 1),
    () => moveTo(shown - 1),
  );
  // A swipe ends in a click too; only a press that stayed put is a tap.
  const pressedAt = useRef({ x: 0, y: 0 });

  return (
    <div
      className="photo-carousel"
      data-testid="photo-carousel"
      onClick={(e) => {
        if (Math.hypot(e.clientX - pressedAt.current.x, e.clientY - pressedAt.current.y) <= 10) onTap?.();
      }}
      onPointerDown={(e) => {
        pressedAt.current = { x: e.clientX, y: e.clientY };
        swipe.onPointerDown(e);
      }}
      onPointerUp={swipe.onPointerUp}
    >
      <div className="photo-carousel__viewport">
        <div className="photo-carousel__track" style={{ transform: `translateX(-${shown * 100}%)` }}>
          {items.map((record, i) => (
            <div className="photo-carousel__page" key={i} data-testid="carousel-page" aria-hidden={i !== shown || undefined}>
              {isImageAttachment(record) ? <CarouselPicture link={record.link} alt={record.name ?? 'Asset photo'} /> : null}
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className="photo-carousel__dots" role="tablist" aria-label="Photos">
          {items.map((_, i) => (
            <span key={i} role="tab" aria-selected={i === shown} className="photo-carousel__dot" data-active={i === shown || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
