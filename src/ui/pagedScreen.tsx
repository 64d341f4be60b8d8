/**
 * What the paged lists share around their records: the scroll listener (the next page at the end
 * of the scroll range, one at a time; then the scrolled-away flag at 50 px), the scroll-to-top
 * button of every list, and the row or blank after the last record.
 *
 *   const onScroll = usePagedScroll(controller, () => controller.load(key));
 *   <div className="browse-scroll" ref={scroller} onScroll={onScroll}>...<ListEnd reachedEnd={...} /></div>
 *   {controller.scrolledAway && <ScrollToTopButton scroller={scroller} />}
 */
import { useRef, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronUp } from 'ionicons/icons';
import { PleaseWaitRow } from './listStates';
import './pagedScreen.css';

export const SCROLLED_AWAY_PX = 50;
const TO_TOP_MS = 1000;

interface Scrolled {
  scrolledAway: boolean;
  setScrolledAway(value: boolean): void;
}

/** Whether `el` is scrolled to the end of its range (a pixel of rounding allowed). */
export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The list's scroll listener, given the scrolled element: at the end of the range `loadNext` runs
 * while no earlier one runs; then (after that load, when one started) the scrolled-away flag
 * follows the offset.
 */
export function usePagedScroll(list: Scrolled, loadNext: () => Promise<void>) {
  const busy = useRef(false);
  const scrolled = async (el: HTMLElement) => {
    if (!busy.current && atScrollEnd(el)) {
      busy.current = true;
      try {
        await loadNext();
      } finally {
        busy.current = false;
      }
    }
    const away = el.scrollTop >= SCROLLED_AWAY_PX;
    if (away !== list.scrolledAway) list.setScrolledAway(away);
  };
  return (e: { readonly currentTarget: HTMLElement }) => void scrolled(e.currentTarget);
}

/** Animates a scroll container to its top, linearly, over `ms`. */
export function animateScrollToTop(el: HTMLElement, ms = TO_TOP_MS): void {
  const from = el.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / ms);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The scrolled element: a ref to it, or a getter (an IonContent gives its own asynchronously). */
export type ScrollTarget = RefObject<HTMLElement | null> | (() => HTMLElement | null | undefined | Promise<HTMLElement | undefined>);

/**
 * The round button that brings a list back to its top in one second. `className` places and
 * sizes it for its screen (the lists' corner button by default).
 */
export function ScrollToTopButton({ scroller, className = 'browse-scroll-top' }: { scroller: ScrollTarget; className?: string }) {
  const toTop = async () => {
    const el = typeof scroller === 'function' ? await scroller() : scroller.current;
    if (el) animateScrollToTop(el);
  };
  return (
    <button type="button" className={className} aria-label="Scroll to top" onClick={() => void toTop()}>
      <IonIcon icon={chevronUp} aria-hidden="true" />
    </button>
  );
}

/** After the last record: "Please wait" while more may follow, 100 px of blank once the end came. */
export function ListEnd({ reachedEnd }: { reachedEnd: boolean }) {
  return reachedEnd ? <div className="browse-list-end" data-testid="list-end" /> : <PleaseWaitRow />;
}
