/**
 * A section's title (16, bold) over its line of explanation (13, grey), as the home's sections
 * start.
 *
 *   <SectionHeading title="Asset Tracking Dashboard" line="Efficiently manage ..." gap={7} heading />
 */
import { AppText } from './text';

export function SectionHeading({ title, line, gap, heading = false }: { title: string; line: string; gap: number; heading?: boolean }) {
  return (
    <>
      <AppText text={title} as={heading ? 'h2' : 'p'} style={{ fontSize: 16, fontWeight: 700 }} />
      <div style={{ height: gap }} />
      <AppText text={line} as="p" overflow="wrap" style={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' }} />
    </>
  );
}
