/**
 * The frames a sheet's or dialog's content is drawn in (the "Close" pill on top, the card below)
 * and the dimmed barrier under them. `showBottomSheet` and `showAppDialog` (sheetsAndDialogs.tsx)
 * put content in them; a dialog that draws its own overlay may use `DialogFrame` directly.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppText } from './text';
import { SvgIcon } from './SvgIcon';
import { elevationShadow } from './buttons';
import { AppColors } from './colors';
import { useCloseOverlay } from './overlayHooks';
import { useKeyboardInset } from './keyboardInset';
import './ui.css';

const noop = () => {};

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insetsAll = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });

/** The "Close" control at the top right of both frames. */
export function ClosePill({ onTap, elevated = true }: { onTap: () => void; elevated?: boolean }) {
  return (
    <button
      type="button"
      className="close-pill"
      onClick={onTap}
      style={{ boxShadow: elevated ? elevationShadow(1) : 'none' }}
    >
      <SvgIcon path="assets/svg/close_circle.svg" width={25} height={25} colour={AppColors.danger} />
      <span style={{ width: 5 }} />
      <AppText text="Close" />
    </button>
  );
}

/** Closes the entry this frame is drawn in, then runs `onClose`; a second tap does nothing. */
function useFrameClose(onClose: () => void) {
  const close = useCloseOverlay();
  return () => {
    if (close()) onClose();
  };
}

/** A content's title, most telling first: one it marks itself, a heading, a paragraph, any text. */
const TITLES = ['[data-dialog-title]', 'h1, h2, h3, h4, h5, h6', 'p', '.app-text'];
let titleCount = 0;

/**
 * Names the dialog a frame is drawn in by the title of its content, also of content drawn later
 * (a sheet whose chunk is still on its way).
 */
function useNamedByTitle<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  useEffect(() => {
    const frame = ref.current;
    const dialog = frame?.closest('[role="dialog"]');
    if (!frame || !dialog || dialog.hasAttribute('aria-label')) return;
    const name = () => {
      const title = TITLES.map((s) => frame.querySelector(`.sheet-card ${s}, .dialog-card ${s}`)).find(Boolean);
      if (!title) return false;
      title.id ||= `dialog-title-${++titleCount}`;
      dialog.setAttribute('aria-labelledby', title.id);
      return true;
    };
    if (name()) return;
    const watch = new MutationObserver(() => name() && watch.disconnect());
    watch.observe(frame, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);
  return ref;
}

export interface SheetFrameProps {
  content: ReactNode;
  keyboardAware?: boolean;
  onClose?: () => void;
  /** Taller sheet with a short drag bar on top (the full-size photo preview). */
  secondSheetOption?: boolean;
}

export function SheetFrame({
  content,
  keyboardAware = false,
  onClose = noop,
  secondSheetOption = false,
}: SheetFrameProps) {
  const close = useFrameClose(onClose);
  const keyboard = useKeyboardInset(keyboardAware);
  const named = useNamedByTitle<HTMLDivElement>();
  const cap = secondSheetOption ? '100vh - 24px' : '100vh * 9 / 16';
  return (
    <div
      ref={named}
      className="sheet-frame"
      // The keyboard's share comes on top of the sheet's usual height, so the content keeps its room.
      style={{
        paddingBottom: keyboard,
        maxHeight: keyboard ? `min(calc(${cap} + ${keyboard}px), 100%)` : undefined,
      }}
      data-second-sheet={secondSheetOption || undefined}
    >
      {secondSheetOption && <div className="sheet-drag-bar" aria-hidden />}
      <ClosePill onTap={close} />
      <div className="sheet-card">{content}</div>
    </div>
  );
}

export interface DialogFrameProps {
  content: ReactNode;
  padding?: Insets;
  onClose?: () => void;
}

export function DialogFrame({ content, padding, onClose = noop }: DialogFrameProps) {
  const close = useFrameClose(onClose);
  const p = padding ?? { left: 20, top: 50, right: 20, bottom: 10 };
  const named = useNamedByTitle<HTMLDivElement>();
  return (
    <div className="dialog-frame" ref={named}>
      <ClosePill onTap={close} elevated={false} />
      <div style={{ height: 10 }} />
      <div className="dialog-card" style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}>
        {content}
      </div>
    </div>
  );
}

/**
 * The dimmed layer under a sheet or dialog; taps on it call `onTap` (when given). The second tap
 * of a double tap is not one: it is the end of the double tap that opened the overlay, which
 * must not close it again at once.
 */
export function Barrier({ onTap, className }: { onTap?: () => void; className?: string }) {
  return (
    <div
      className={['overlay-barrier', className].filter(Boolean).join(' ')}
      data-testid="overlay-barrier"
      onClick={onTap && ((e) => e.detail <= 1 && onTap())}
    />
  );
}

/** The barrier that closes the overlay it lies under when tapped, if `enabled`. */
export function BarrierTapToClose({ enabled }: { enabled: boolean }) {
  const close = useCloseOverlay();
  return <Barrier onTap={enabled ? () => void close() : undefined} />;
}
