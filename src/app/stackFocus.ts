/**
 * The keyboard's focus follows the stack: the entry on top holds it. An entry that comes on top
 * takes it (an overlay on its dialog element, a page on itself), an entry that is on top again
 * gets back the control that last had it there (the one that opened what has just closed), and
 * Tab goes round inside the top entry. Escape with an overlay on top is a back press, so each
 * overlay's back rule answers it.
 */
import type { Navigator } from './navigator';

/** Where an overlay takes the focus; one without any (an invisible back guard) leaves it be. */
const OVERLAY_TARGET = '[role="dialog"],[role="alertdialog"],nav,[tabindex="-1"]';

const entryElement = (stack: HTMLElement, id: number) =>
  stack.querySelector<HTMLElement>(`:scope > [data-route-id="${id}"], :scope > [data-overlay-id="${id}"]`);

function entryId(el: Element | null): number | undefined {
  const entry = el?.closest<HTMLElement>('[data-route-id], [data-overlay-id]');
  const id = entry?.dataset.routeId ?? entry?.dataset.overlayId;
  return id === undefined ? undefined : Number(id);
}

function targetOf(el: HTMLElement): HTMLElement | null {
  const target = el.matches('[data-overlay-id]') ? el.querySelector<HTMLElement>(OVERLAY_TARGET) : el;
  if (target && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target?.setAttribute('data-entry-focus', '');
  return target;
}

/** The focused element, inside the shadow trees of the components it is in. */
function deepActive(): Element | null {
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at;
}

// An older web view (a handheld's) may lack the visibility check: there a drawn box will do.
const shown = (el: HTMLElement) =>
  'checkVisibility' in el ? el.checkVisibility({ checkVisibilityCSS: true }) : (el as HTMLElement).getClientRects().length > 0;

/** What Tab stops at inside `root`, in order, the open shadow trees (the calendar's) included. */
function tabbables(root: ParentNode, out: HTMLElement[] = []): HTMLElement[] {
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.tabIndex >= 0 && !el.matches(':disabled') && shown(el)) out.push(el);
    if (el.shadowRoot) tabbables(el.shadowRoot, out);
  }
  return out;
}

/** The element's stand-in in the page's own tree (its outermost shadow host), for ordering. */
function inDocument(el: Element): Element {
  let root = el.getRootNode();
  while (root instanceof ShadowRoot) {
    el = root.host;
    root = el.getRootNode();
  }
  return el;
}

/** Starts following; `update` after each change of the stack's drawing, `stop` to end. */
export function followFocus(nav: Navigator, stack: HTMLElement) {
  const lastFocus = new Map<number, Element>();

  const topElement = () => {
    const top = nav.top;
    return top ? entryElement(stack, top.id) : null;
  };
  /** Focus neither on the page's body nor in the stack (the camera's view, say) is left alone. */
  const ours = (el: Element | null) => !el || el === document.body || stack.contains(el);

  const move = () => {
    for (const id of lastFocus.keys()) if (!nav.contains(id)) lastFocus.delete(id);
    const el = topElement();
    const active = document.activeElement;
    if (!el || el.contains(active) || !ours(active)) return;
    const back = lastFocus.get(nav.top!.id);
    const to = back?.isConnected && el.contains(back) ? back : targetOf(el);
    (to as HTMLElement | null)?.focus({ preventScroll: true });
    if (to) moved = true;
  };

  // At the start (nothing has had the focus yet) and where the focus is on a replaced entry's own
  // element (the splash giving way), no key can reach a control it should not, so the move waits
  // for the frame that draws the change: made at once, in the middle of the change, it would force
  // a layout of its own before the frame's, before the slide can start. Otherwise it is made at
  // once, before another key comes.
  let moved = false;
  const waits = (active: Element | null) => {
    if (!active || active === document.body) return !moved;
    if (!active.hasAttribute('data-entry-focus')) return false;
    const id = entryId(active);
    return nav.getSnapshot().some((e) => e.id === id && e.removing);
  };
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
  const update = () => {
    if (!waits(document.activeElement)) {
      cancel();
      move();
      return;
    }
    if (frame || timer) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(() => {
        timer = undefined;
        move();
      });
    });
  };

  const onFocusIn = (e: FocusEvent) => {
    const target = e.target as Element;
    const id = entryId(target);
    if (id === undefined) return;
    moved = true;
    const el = topElement();
    if (!el || id === nav.top?.id) lastFocus.set(id, target);
    // Focus that lands on an entry below the top one (a pointer, a late autofocus) comes back up.
    else targetOf(el)?.focus({ preventScroll: true });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Escape') {
      if (e.repeat || e.isComposing || nav.top?.kind !== 'overlay') return;
      e.preventDefault();
      void nav.handleBack();
      return;
    }
    const el = e.key === 'Tab' ? topElement() : null;
    if (!el || !targetOf(el) || !ours(document.activeElement)) return;
    const all = tabbables(el);
    const active = deepActive();
    const host = active && inDocument(active);
    let before = active ? all.indexOf(active as HTMLElement) : -1;
    let after = all.length - before - 1;
    if (before < 0 || !el.contains(host)) {
      // On the entry itself or a control out of the Tab order (a choice list's other options).
      const at = host && el.contains(host) ? host : null;
      before = at ? all.filter((t) => inDocument(t).compareDocumentPosition(at) & Node.DOCUMENT_POSITION_FOLLOWING).length : 0;
      after = at ? all.length - before : 0;
    }
    if (e.shiftKey ? before > 0 : after > 0) return;
    e.preventDefault();
    const to = e.shiftKey ? all.at(-1) : all[0];
    (to ?? targetOf(el))!.focus({ preventScroll: true });
  };

  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onKeyDown);
  return {
    update,
    stop: () => {
      cancel();
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    },
  };
}
