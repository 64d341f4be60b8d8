/**
 * Shimmering placeholders that stand in for list cards while the first page loads.
 *
 *   <LoadingListView embedded={false} row={AssetCardSkeleton} />
 *   <ShimmerBlock><div style={{ width: 80, height: 20 }} /></ShimmerBlock>
 */
import type { CSSProperties, ReactNode } from 'react';
import './ui.css';

/** The child with a highlight sweeping over it from left to right every 1.5 seconds. */
export function ShimmerBlock({
  children,
  radius = 0,
  style,
}: {
  children: ReactNode;
  radius?: number;
  /**
   * Spread after the radius, so a `borderRadius` given here wins over `radius`.
   */
  style?: CSSProperties;
}) {
  return (
    <div className="shimmer-block" style={{ borderRadius: radius, ...style }}>
      {children}
    </div>
  );
}

type ShapeName =
  | 'thumbnail'
  | 'largeThumbnail'
  | 'title'
  | 'short'
  | 'square'
  | 'chip'
  | 'lowChip'
  | 'block'
  | 'smallLine'
  | 'bar';

/**
 * Sizes are in pixels, and the Record type makes a name without an entry a compile error. The
 * radius of 60 is more than the chips can hold, so the browser scales it down to rounded ends: 20
 * px on the 40 px high `chip`, 15 px on the 30 px high `lowChip`.
 */
const SHAPES: Record<ShapeName, { width: number | '100%'; height: number; radius: number }> = {
  thumbnail: { width: 60, height: 60, radius: 10 },
  largeThumbnail: { width: 100, height: 100, radius: 10 },
  title: { width: 120, height: 25, radius: 5 },
  short: { width: 60, height: 25, radius: 5 },
  square: { width: 30, height: 30, radius: 5 },
  chip: { width: 100, height: 40, radius: 60 },
  lowChip: { width: 100, height: 30, radius: 60 },
  block: { width: 100, height: 40, radius: 5 },
  smallLine: { width: 100, height: 20, radius: 5 },
  bar: { width: '100%', height: 30, radius: 5 },
};

/** One white placeholder shape of a fixed size, shimmering on its own. */
function Shape({ name, style }: { name: ShapeName; style?: CSSProperties }) {
  const { width, height, radius } = SHAPES[name];
  // The width is set on the wrapper and on the shape, because the '100%' of `bar` is measured
  // against the wrapper. `flex: 'none'` keeps a narrow row from squeezing the shape. The caller's
  // `style` reaches the wrapper only, so it suits margins; a width passed there would leave the
  // inner shape at its table size.
  return (
    <ShimmerBlock radius={radius} style={{ flex: 'none', width, ...style }}>
      <div className="skeleton-shape" data-shape={name} style={{ width, height, borderRadius: radius }} />
    </ShimmerBlock>
  );
}

/**
 * Takes the free width of a flex row, which pushes whatever follows it to the right end.
 */
const Spacer = () => <div style={{ flex: 1 }} />;

/**
 * Hidden from assistive technology, as the shapes carry no content; `name` ends up only in the
 * data attribute.
 */
function SkeletonCard({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div className="skeleton-card" data-skeleton={name} aria-hidden="true">
      {children}
    </div>
  );
}

/** Thumbnail, title line over short line, and the small square at the right end. */
function CommonTopRow({ stretchText = false }: { stretchText?: boolean }) {
  // Exactly one element takes the free width: the text column when `stretchText` is set, the
  // spacer otherwise. With both, they would share it and the column would stop halfway.
  return (
    <div className="skeleton-row">
      <Shape name="thumbnail" />
      <div className="skeleton-column" style={stretchText ? { flex: 1 } : undefined}>
        <Shape name="title" />
        <Shape name="short" style={{ marginTop: 10 }} />
      </div>
      {!stretchText && <Spacer />}
      <Shape name="square" />
    </div>
  );
}

export function PhysicalCheckCardSkeleton() {
  return (
    <SkeletonCard name="physical-check">
      <CommonTopRow stretchText />
      <div className="skeleton-below">
        <Shape name="bar" />
      </div>
    </SkeletonCard>
  );
}

export function LoanCardSkeleton() {
  return (
    <SkeletonCard name="loan">
      <CommonTopRow />
      <div className="skeleton-below skeleton-row">
        <Spacer />
        <Shape name="chip" />
      </div>
    </SkeletonCard>
  );
}

/**
 * Builds its own top row, since the thumbnail is the larger one and the square sits beside the
 * chip in the lower row.
 */
export function AssetCardSkeleton() {
  return (
    <SkeletonCard name="asset">
      <div className="skeleton-row">
        <Shape name="largeThumbnail" />
        <div className="skeleton-column">
          <Shape name="title" />
          <Shape name="short" style={{ marginTop: 10 }} />
        </div>
      </div>
      <div className="skeleton-below skeleton-row">
        <Spacer />
        <Shape name="chip" />
        <Shape name="square" style={{ marginLeft: 20 }} />
      </div>
    </SkeletonCard>
  );
}

/**
 * No spacer in the lower row, so block and lines start at the left. The two lines with their gap
 * are 20 + 10 + 20 = 50 px high, 10 px more than the block.
 */
export function TicketCardSkeleton() {
  return (
    <SkeletonCard name="ticket">
      <CommonTopRow />
      <div className="skeleton-below skeleton-row">
        <Shape name="block" />
        <div className="skeleton-column">
          <Shape name="smallLine" />
          <Shape name="smallLine" style={{ marginTop: 10 }} />
        </div>
      </div>
    </SkeletonCard>
  );
}

export function TransactionCardSkeleton() {
  return (
    <SkeletonCard name="transaction">
      <CommonTopRow />
      <div className="skeleton-below skeleton-row">
        <Spacer />
        <Shape name="lowChip" />
        <Shape name="lowChip" style={{ marginLeft: 20 }} />
      </div>
    </SkeletonCard>
  );
}

/**
 * The common top row always draws a short second line; this card has the title alone, so it lays
 * out its own.
 */
export function ReceiveCardSkeleton() {
  return (
    <SkeletonCard name="receive">
      <div className="skeleton-row">
        <Shape name="thumbnail" />
        <div className="skeleton-column">
          <Shape name="title" />
        </div>
        <Spacer />
        <Shape name="square" />
      </div>
      <div className="skeleton-below skeleton-row">
        <Spacer />
        <Shape name="chip" />
      </div>
    </SkeletonCard>
  );
}
