/**
 * What the search, My Assets and gallery screens share around their paged list: the scroll
 * listener (the next page at the end of the scroll range, one at a time; the scrolled-away
 * flag at 50 px), the scroll-to-top button, and the row or blank after the last record.
 *
 *   const onScroll = usePagedScroll(controller, () => controller.load(key));
 *   <div className="browse-scroll" ref={scroller} onScroll={onScroll}>...<ListEnd reachedEnd={...} /></div>
 *   {controller.scrolledAway && <ScrollToTopButton scroller={scroller} />}
 */
import { useRef, type RefObject, type UIEvent } from 'react';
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

/** The list's scroll listener; `loadNext` runs at the end of the range while no earlier one runs. */
export function usePagedScroll(list: Scrolled, loadNext: () => Promise<void>) {
  const busy = useRef(false);
  return (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (!busy.current && atScrollEnd(el)) {
      busy.current = true;
      void loadNext().finally(() => {
        busy.current = false;
      });
    }
    const away = el.scrollTop >= SCROLLED_AWAY_PX;
    if (away !== list.scrolledAway) list.setScrolledAway(away);
  };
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

export function ScrollToTopButton({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  return (
    <button
      type="button"
      className="browse-scroll-top"
      aria-label="Scroll to top"
      onClick={() => scroller.current && animateScrollToTop(scroller.current)}
    >
      <IonIcon icon={chevronUp} aria-hidden="true" />
    </button>
  );
}

/** After the last record: "Please wait" while more may follow, 100 px of blank once the end came. */
export function ListEnd({ reachedEnd }: { reachedEnd: boolean }) {
  return reachedEnd ? <div className="browse-list-end" data-testid="list-end" /> : <PleaseWaitRow />;
}
