/**
 * Toasts: short messages drawn above everything at the top, centre or bottom of the screen.
 * Each position keeps a queue: a new toast waits until the one on screen has had its time.
 * Callable from anywhere (no navigator needed).
 *
 *   showTextToast(`There is an error : ${status} `, { position: 'top', background: AppColors.errorToast });
 *   showTextToast('Press again, to close the app');                 // bottom, black 87 %, 2 s
 *   removeAllToasts(); showToast(<ToastContent message="No Internet Connection" icon={icon} />);
 *   const t = showToast(node, { position: 'bottom', durationMs: 2000 }); t.remove();
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { setFloatingSlot } from './floatingLayer';
import { AppText, robotoTextStyle } from './text';
import { AppColors } from './colors';
import './ui.css';

export type ToastPosition = 'top' | 'center' | 'bottom';
export const TOAST_DURATION_MS = 2000;

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
}

export interface ToastHandle {
  /** Takes this toast away, whether it is on screen or still waiting. */
  remove(): void;
}

interface QueuedToast {
  id: number;
  content: ReactNode;
  durationMs: number;
}

const queues: Record<ToastPosition, QueuedToast[]> = { top: [], center: [], bottom: [] };
let nextToast = 1;

function render(position: ToastPosition) {
  const head = queues[position][0];
  setFloatingSlot(
    `toast-${position}`,
    head ? (
      <ToastSlot
        key={head.id}
        position={position}
        durationMs={head.durationMs}
        onDone={() => drop(position, head.id)}
      >
        {head.content}
      </ToastSlot>
    ) : null,
  );
}

function drop(position: ToastPosition, id: number) {
  const q = queues[position];
  const i = q.findIndex((t) => t.id === id);
  if (i < 0) return;
  q.splice(i, 1);
  if (i === 0) render(position);
}

function ToastSlot({
  children,
  durationMs,
  onDone,
  position,
}: {
  children: ReactNode;
  durationMs: number;
  onDone: () => void;
  position: ToastPosition;
}) {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const t = setTimeout(() => done.current(), durationMs);
    return () => clearTimeout(t);
  }, [durationMs]);
  return (
    <div className={`toast toast--${position}`} role="status" aria-live="polite">
      {children}
    </div>
  );
}

/** Shows any component as a toast; it waits behind the toasts already queued at its position. */
export function showToast(content: ReactNode, options: ToastOptions = {}): ToastHandle {
  const position = options.position ?? 'bottom';
  const toast: QueuedToast = {
    id: nextToast++,
    content,
    durationMs: options.durationMs ?? TOAST_DURATION_MS,
  };
  queues[position].push(toast);
  if (queues[position].length === 1) render(position);
  return { remove: () => drop(position, toast.id) };
}

/** Removes the toasts on screen together with every toast waiting behind them. */
export function removeAllToasts(): void {
  for (const position of Object.keys(queues) as ToastPosition[]) {
    queues[position] = [];
    render(position);
  }
}

export interface TextToastOptions extends ToastOptions {
  background?: string;
  colour?: string;
  fontSize?: number;
}

/** A plain text toast: white text of size 14, on black at 87 % unless another background is given. */
export function showTextToast(message: string, options: TextToastOptions = {}): ToastHandle {
  const { background = 'rgba(0, 0, 0, 0.87)', colour = AppColors.white, fontSize = 14, ...rest } = options;
  return showToast(
    <TextToast message={message} background={background} colour={colour} fontSize={fontSize} />,
    rest,
  );
}

function TextToast({
  message,
  background,
  colour,
  fontSize,
}: {
  message: string;
  background: string;
  colour: string;
  fontSize: number;
}) {
  return (
    <div className="text-toast" style={{ background }}>
      <AppText text={message} overflow="wrap" alignment="center" style={{ color: colour, fontSize }} />
    </div>
  );
}

/** The icon toast: a black pill with the icon, a gap of 12 and the message in white. */
export function ToastContent({ message, icon }: { message: string; icon: ReactNode }) {
  return (
    <div className="toast-content">
      {icon}
      <span style={{ width: 12, flex: 'none' }} />
      <AppText
        text={message}
        overflow="wrap"
        style={{ ...robotoTextStyle, color: AppColors.white, fontSize: 14 }}
      />
    </div>
  );
}
