/**
 * The photos at the top of the asset detail: the first five attachments, one page each (a
 * picture for a jpg, jpeg or png attachment, an empty page for any other), turning by themselves
 * every four seconds and round again; a dot per page when there are two or more. The turning
 * waits while the carousel has the keyboard's focus or a finger on it, and stops for good at its
 * pause control (moving content must be stoppable); the arrow keys turn it by hand.
 */
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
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
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const [paused, setPaused] = useState(false);
  const still = focused || touched || paused;
  const ids = useId();

  // Each page change starts the page's four seconds afresh.
  useEffect(() => {
    if (count < 2 || still) return;
    const timer = setTimeout(() => setFlags((f) => f.map((_, k) => k === (f.indexOf(true) + 1) % count)), TURN_MS);
    return () => clearTimeout(timer);
  }, [count, flags, still]);

  const swipe = useSwipe(
    () => moveTo(shown + 1),
    () => moveTo(shown - 1),
  );
  // A swipe ends in a click too; only a press that stayed put is a tap.
  const pressedAt = useRef({ x: 0, y: 0 });
  const release = () => setTouched(false);

  return (
    <div
      className="photo-carousel"
      data-testid="photo-carousel"
      role="group"
      aria-roledescription="carousel"
      aria-label="Photos"
      onClick={(e) => {
        if (Math.hypot(e.clientX - pressedAt.current.x, e.clientY - pressedAt.current.y) <= 10) onTap?.();
      }}
      onPointerDown={(e) => {
        pressedAt.current = { x: e.clientX, y: e.clientY };
        setTouched(true);
        swipe.onPointerDown(e);
      }}
      onPointerUp={(e) => {
        release();
        swipe.onPointerUp(e);
      }}
      onPointerCancel={release}
      onPointerLeave={release}
      // A tap focuses too; only the keyboard's focus (a visible one) holds the pages.
      onFocus={(e) => setFocused(e.target.matches(':focus-visible'))}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) setFocused(false);
      }}
    >
      <div
        className="photo-carousel__viewport"
        role="button"
        tabIndex={0}
        // Named by its place and by what the page on show holds (a picture's name, or the text
        // of a file that cannot be shown).
        aria-labelledby={`${ids}-at ${ids}-page${shown}`}
        onKeyDown={(e) => {
          const step = { ArrowRight: 1, ArrowLeft: -1 }[e.key];
          if (step !== undefined && count > 1) moveTo(shown + step);
          else if (e.key === 'Enter' || e.key === ' ') onTap?.();
          else return;
          e.preventDefault();
        }}
      >
        <span id={`${ids}-at`} hidden>{`Photo ${shown + 1} of ${count}`}</span>
        <div className="photo-carousel__track" style={{ transform: `translateX(-${shown * 100}%)` }}>
          {items.map((record, i) => (
            <div className="photo-carousel__page" id={`${ids}-page${i}`} key={i} data-testid="carousel-page" aria-hidden={i !== shown || undefined}>
              {isImageAttachment(record) ? <CarouselPicture link={record.link} alt={record.name ?? 'Asset photo'} /> : null}
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className="photo-carousel__dots">
          {/* The page on show is in the photo's name; the dots only draw it. */}
          {items.map((_, i) => (
            <span key={i} aria-hidden className="photo-carousel__dot" data-active={i === shown || undefined} />
          ))}
          <button
            type="button"
            className="photo-carousel__pause"
            aria-label={paused ? 'Play' : 'Pause'}
            onClick={(e) => {
              e.stopPropagation();
              setPaused(!paused);
            }}
          >
            <IonIcon icon={paused ? play : pause} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
