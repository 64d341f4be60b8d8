/**
 * Sheets and dialogs. Every one is an entry of the app's one navigation stack, so `popPage`
 * (or `nav.remove(id)`) closes it, and the back button leaves it open (back rule 'block').
 *
 *   const picked = await showBottomSheet<string>(nav, <Picker />, { keyboardAware: true, onClose });
 *   const answer = await showAppDialog<boolean>(nav, <Question />, { dismissOnTapOutside: true });
 *   const loading = showLoadingDialog(nav);
 *   try { await work(); } finally { loading.close(); }       // closes that dialog only, once
 *   await new AttentionDialog(nav, 'No Data Found').show();  // or showAttentionDialog(nav, msg)
 *
 * Inside a sheet or dialog, `useCloseOverlay()` gives a function that closes exactly the overlay
 * it is drawn in, with an optional result value (what the pending result of the show call gets).
 * Outside React pass `appNavigator` (src/app/Root.tsx) as `nav`.
 */
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, useEntryId, useNavigator, type Navigator } from '../app/navigation';
import { AppText, openSansTextStyle, robotoTextStyle } from './text';
import { SvgIcon } from './SvgIcon';
import { AppFilledButton, elevationShadow } from './buttons';
import { AppColors } from './colors';
import { assetUrl } from './assets';
import './ui.css';

const noop = () => {};

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insetsAll = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });

/** Closes the overlay the calling component is drawn in (and nothing else); false when it is gone. */
export function useCloseOverlay(): (value?: unknown) => boolean {
  const nav = useNavigator();
  const id = useEntryId();
  return (value?: unknown) => (id === null ? false : nav.remove(id, value));
}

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

/**
 * Moves the focus into the overlay when it appears, so that keys (a handheld's Enter or scan
 * trigger among them) no longer reach the control that opened it on the screen below.
 */
function useFocusOnShow<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const nav = useContext(NavigatorContext);
  const id = useEntryId();
  useEffect(() => {
    const own = ref.current;
    own?.focus({ preventScroll: true });
    // While this overlay is on top, focus that wanders to the screen below (Tab) comes back.
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as Node | null;
      if (!own || !target || own.contains(target) || (nav && id !== null && nav.top?.id !== id)) return;
      if ((target as Element).closest?.('.nav-route')) own.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [nav, id]);
  return ref;
}

/** How far the on-screen keyboard covers the page from below (0 without one). */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!active || !vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [active]);
  return active ? inset : 0;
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
  const focusRef = useFocusOnShow<HTMLDivElement>();
  const cap = secondSheetOption ? '100vh - 24px' : '100vh * 9 / 16';
  return (
    <div
      ref={focusRef}
      tabIndex={-1}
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
  const focusRef = useFocusOnShow<HTMLDivElement>();
  return (
    <div className="dialog-frame" ref={focusRef} tabIndex={-1}>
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
function Barrier({ onTap, className }: { onTap?: () => void; className?: string }) {
  return (
    <div
      className={['overlay-barrier', className].filter(Boolean).join(' ')}
      data-testid="overlay-barrier"
      onClick={onTap && ((e) => e.detail <= 1 && onTap())}
    />
  );
}

function BarrierTapToClose({ enabled }: { enabled: boolean }) {
  const close = useCloseOverlay();
  return <Barrier onTap={enabled ? () => void close() : undefined} />;
}

export interface BottomSheetOptions {
  keyboardAware?: boolean;
  dismissOnTapOutside?: boolean;
  secondSheetOption?: boolean;
  onClose?: () => void;
}

/** Shows a modal bottom sheet; completes with the value it was closed with (none for the Close pill). */
export function showBottomSheet<T = unknown>(
  nav: Navigator,
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { keyboardAware = false, dismissOnTapOutside = false, secondSheetOption = false, onClose } = options;
  return nav.showOverlay<T>(
    <div className="overlay-root" data-overlay="sheet">
      <BarrierTapToClose enabled={dismissOnTapOutside} />
      <div className="sheet-position" role="dialog" aria-modal="true">
        <SheetFrame
          content={content}
          keyboardAware={keyboardAware}
          onClose={onClose}
          secondSheetOption={secondSheetOption}
        />
      </div>
    </div>,
    'block',
  ).done;
}

export interface AppDialogOptions {
  dismissOnTapOutside?: boolean;
  padding?: Insets;
}

/** Shows a dialog centred over the screen; completes with the value it was closed with. */
export function showAppDialog<T = unknown>(
  nav: Navigator,
  content: ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const { dismissOnTapOutside = false, padding } = options;
  return nav.showOverlay<T>(
    <div className="overlay-root" data-overlay="dialog">
      <BarrierTapToClose enabled={dismissOnTapOutside} />
      <div className="dialog-position" role="dialog" aria-modal="true">
        <DialogFrame content={content} padding={padding} onClose={noop} />
      </div>
    </div>,
    'block',
  ).done;
}

/** The blocking spinner over the app logo. */
export function LoadingDialogContent() {
  const focusRef = useFocusOnShow<HTMLDivElement>();
  return (
    <div
      ref={focusRef}
      tabIndex={-1}
      className="loading-dialog"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      <div className="loading-square">
        <img
          className="loading-logo"
          src={assetUrl('assets/img/olta_logo.png')}
          width={120}
          height={120}
          alt=""
        />
        <svg className="loading-spinner" width={70} height={70} viewBox="0 0 70 70" aria-hidden>
          <circle
            cx={35}
            cy={35}
            r={31.5}
            fill="none"
            stroke={AppColors.primary}
            strokeWidth={7}
            strokeLinecap="round"
          />
        </svg>
      </div>
    </div>
  );
}

export interface LoadingDialogHandle {
  readonly id: number;
  /** Closes this loading dialog if it is still shown; never touches any other entry. */
  close(): boolean;
  readonly isOpen: boolean;
  /** Completes when the dialog has gone, whoever closed it. */
  readonly done: Promise<void>;
}

/**
 * Shows the loading dialog. The user cannot close it (no back, no tap outside): close it on every
 * outcome of your operation, in a `finally`, before showing the outcome.
 */
/** The stack entries that are loading dialogs, so a closer without the handle closes one of them only. */
const loadingDialogIds = new Set<number>();

/**
 * Closes the newest loading dialog on the stack, for code that is handed the navigator and not the
 * handle; a dialog shown over it meanwhile (the session's end, a question) stays.
 */
export function closeNewestLoadingDialog(nav: Navigator): void {
  const newest = nav.live.findLast((entry) => loadingDialogIds.has(entry.id));
  if (newest) nav.remove(newest.id);
}

/**
 * The loading dialog as drawn over the screen. The route fallback draws it too, with a bare
 * barrier (`testableBarrier` false) so a test's barrier lookup finds only real overlays.
 */
export function LoadingDialogView({ testableBarrier = true }: { testableBarrier?: boolean }) {
  return (
    <div className="overlay-root" data-overlay="loading">
      {testableBarrier ? <Barrier /> : <div className="overlay-barrier" />}
      <div className="dialog-position">
        <LoadingDialogContent />
      </div>
    </div>
  );
}

export function showLoadingDialog(nav: Navigator): LoadingDialogHandle {
  const { id, done } = nav.showOverlay<void>(<LoadingDialogView />, 'block');
  loadingDialogIds.add(id);
  const forget = () => void loadingDialogIds.delete(id);
  done.then(forget, forget);
  return {
    id,
    close: () => nav.remove(id),
    get isOpen() {
      return nav.contains(id);
    },
    done: done.then(() => undefined),
  };
}

export type AttentionCloseReason = 'button' | 'barrier' | 'back';

/**
 * The "Attention Required" caution dialog. "Ok", a tap on the barrier and back each close it;
 * only the first close request counts, so the screen below is never popped by a late one.
 */
export class AttentionDialog {
  private id: number | undefined;
  private reason: AttentionCloseReason | undefined;

  constructor(
    private readonly nav: Navigator,
    readonly message: string,
  ) {}

  /** How it was closed, once it has been. */
  get closedBy(): AttentionCloseReason | undefined {
    return this.reason;
  }

  show(): Promise<void> {
    if (this.id !== undefined) throw new Error('An attention dialog is shown once');
    const { id, done } = this.nav.showOverlay<void>(<AttentionDialogView dialog={this} />, () =>
      this.close('back'),
    );
    this.id = id;
    return done.then(() => undefined);
  }

  /** Closes the dialog unless it is closed already; answers whether this request closed it. */
  close(reason: AttentionCloseReason): boolean {
    if (this.id === undefined || this.reason !== undefined) return false;
    this.reason = reason;
    return this.nav.remove(this.id);
  }
}

export const showAttentionDialog = (nav: Navigator, message: string): Promise<void> =>
  new AttentionDialog(nav, message).show();

function AttentionDialogView({ dialog }: { dialog: AttentionDialog }) {
  const focusRef = useFocusOnShow<HTMLDivElement>();
  const titleStyle: CSSProperties = {
    ...openSansTextStyle,
    fontWeight: 700,
    fontSize: 14,
    color: AppColors.black,
  };
  return (
    <div className="overlay-root" data-overlay="attention">
      <Barrier className="overlay-barrier--attention" onTap={() => dialog.close('barrier')} />
      <div className="dialog-position">
        <div
          ref={focusRef}
          tabIndex={-1}
          className="attention-dialog"
          role="alertdialog"
          aria-modal="true"
          aria-label="Attention Required"
        >
          <div className="attention-header">
            <SvgIcon path="assets/svg/caution.svg" width={64} height={64} colour={AppColors.caution} />
          </div>
          <AppText text="Attention Required" style={titleStyle} alignment="center" overflow="wrap" as="h2" />
          <AppText
            text={dialog.message}
            style={{ ...robotoTextStyle, fontSize: 14, color: 'rgba(0,0,0,0.75)', marginTop: 8 }}
            alignment="center"
            overflow="wrap"
            as="p"
          />
          <div style={{ marginTop: 16 }}>
            <AppFilledButton
              onPressed={() => dialog.close('button')}
              colour={AppColors.caution}
              height={40}
              cornerRadius={5}
            >
              <AppText text="Ok" alignment="center" style={{ color: AppColors.white, fontWeight: 500 }} />
            </AppFilledButton>
          </div>
        </div>
      </div>
    </div>
  );
}
