/**
 * The error and success snack bars: shown at the bottom for 2 seconds, swiped down to dismiss.
 * A new snack bar replaces the one on screen. Callable from anywhere (no navigator needed).
 *
 *   showSuccessSnack('Transfer Successfully Create');
 *   showErrorSnack(`Failed Create Transfer ${status}`);
 *   showSnackBar(<MyContent />);   // any content in the shared snack bar
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { setFloatingSlot } from './floatingLayer';
import { AppAnimation } from './animation';
import { AppText } from './text';
import { AppColors } from './colors';
import './ui.css';

export const SNACK_DURATION_MS = 2000;
const EXIT_MS = 200;

export type SnackKind = 'error' | 'success';

const SNACK_LOOK: Record<SnackKind, { colour: string; animation: string }> = {
  error: { colour: AppColors.errorSnack, animation: 'assets/lottie/warning.json' },
  success: { colour: AppColors.black, animation: 'assets/lottie/check.json' },
};

/** The visible part of a snack bar: the message on the left, the kind's animation on the right. */
export function SnackContent({ message, kind }: { message: string; kind: SnackKind }) {
  const look = SNACK_LOOK[kind];
  return (
    <div className="snack-content" data-kind={kind} style={{ background: look.colour }}>
      <AppText text={message} style={{ color: AppColors.white, fontSize: 14, flex: 1, minWidth: 0 }} />
      <div className="snack-animation">
        <AppAnimation path={look.animation} width={34} height={34} />
      </div>
    </div>
  );
}

interface SnackBarProps {
  content: ReactNode;
  durationMs: number;
  onGone: () => void;
}

/** The shared snack bar around any content: its timing, its entrance and exit, its swipe. */
function SnackBar({ content, durationMs, onGone }: SnackBarProps) {
  const [phase, setPhase] = useState<'enter' | 'shown' | 'exit'>('enter');
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const raf = requestAnimationFrame(() => setPhase('shown'));
    const hide = setTimeout(() => setPhase('exit'), durationMs);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(hide);
    };
  }, [durationMs]);

  useEffect(() => {
    if (phase !== 'exit') return;
    const t = setTimeout(() => gone.current(), EXIT_MS);
    return () => clearTimeout(t);
  }, [phase]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    // A short pull down is enough; anything less springs back.
    if (drag > 20) setPhase('exit');
    else setDrag(0);
  };

  const offset = phase === 'shown' ? drag : phase === 'exit' ? Math.max(drag, 80) : 80;
  return (
    <div
      className="snack-bar"
      role="status"
      aria-live="polite"
      data-phase={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        transform: `translateY(${offset}px)`,
        opacity: phase === 'shown' ? 1 : 0,
        transition: dragging
          ? 'none'
          : `transform ${phase === 'exit' ? EXIT_MS : 250}ms ease-out, opacity ${phase === 'exit' ? EXIT_MS : 250}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
}

let nextSnack = 1;
let current = 0;

/** Wraps any content into the shared snack bar and shows it, replacing the one on screen. */
export function showSnackBar(content: ReactNode, durationMs = SNACK_DURATION_MS): void {
  const id = nextSnack++;
  current = id;
  setFloatingSlot(
    'snack',
    <SnackBar
      key={id}
      content={content}
      durationMs={durationMs}
      onGone={() => {
        if (current === id) setFloatingSlot('snack', null);
      }}
    />,
  );
}

export const showErrorSnack = (message: string) =>
  showSnackBar(<SnackContent message={message} kind="error" />);
export const showSuccessSnack = (message: string) =>
  showSnackBar(<SnackContent message={message} kind="success" />);
