/**
 * The rows of a paged list, drawn only while they are in view (and a few either side): a list
 * scrolled through a thousand records keeps a screenful of rows, not a thousand. Rows are
 * measured once drawn, so a card that grows (an expanded one) moves the rows below it.
 *
 *   <VirtualRows count={records.length} scroller={() => box.current} estimate={160}
 *     rowClassName="my-row" renderRow={(i) => <Card record={records[i]} />} />
 *
 * The scroll box is the screen's own, so its scroll listener (paging at the end of the range)
 * is unchanged; the rows' box has the height of every row, drawn or not.
 */
import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './virtualRows.css';

const OVERSCAN_ROWS = 3;

export interface VirtualRowsProps {
  count: number;
  /** The element that scrolls the list; none yet leaves the list undrawn until it is there. */
  scroller: () => HTMLElement | null;
  /** A first guess of one row's height in px, its gap included. */
  estimate: number;
  renderRow: (index: number) => ReactNode;
  /** Blank space above the first row, in px. */
  paddingStart?: number;
  rowClassName?: string;
  /** Attributes of each row (its role, a test id). */
  rowProps?: (index: number) => Record<string, unknown>;
}

export function VirtualRows({ count, scroller, estimate, renderRow, paddingStart = 0, rowClassName, rowProps }: VirtualRowsProps) {
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes here; its values are read in this render only
  const rows = useVirtualizer({
    count,
    getScrollElement: scroller,
    estimateSize: () => estimate,
    // Rows follow the scroll in React's own batch, not in a forced render per scroll event, and
    // the list draws again only when the range of rows in view changes: positions and the list's
    // height are written straight to the rows.
    useFlushSync: false,
    directDomUpdates: true,
    paddingStart,
    overscan: OVERSCAN_ROWS,
  });
  return (
    <div className="virtual-rows" ref={rows.containerRef}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
          className={rowClassName ? `virtual-rows__row ${rowClassName}` : 'virtual-rows__row'}
          {...rowProps?.(row.index)}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
