/**
 * The expandable card of the detail lists: a raised card whose header (a 100 x 100 tile, the
 * title, the subtitle and the expand arrow) is always shown and whose body of labelled values
 * opens on a tap. Every text is drawn as text: back-end values are never read as markup.
 */
import type { ReactNode } from 'react';
import { ExpandableCard, ExpandableSection, ExpandToggleIcon } from '../ui/expandable';
import { AppText, openSansTextStyle } from '../ui/text';
import { LabeledValueBox } from '../ui/forms/fields';
import { SvgIcon } from '../ui/SvgIcon';
import './catalogue.css';

/** A raised card with an outer space of 20 at the left, top and right. */
export function ListCard({ children }: { children: ReactNode }) {
  return <div className="list-card">{children}</div>;
}

/** The coloured tile with a white drawing at the head of a card. */
export function IconTile({ icon }: { icon: string }) {
  return (
    <div className="detail-tile detail-tile--icon">
      <SvgIcon path={icon} width={50} height={50} colour="#FFFFFF" />
    </div>
  );
}

export interface DetailRow {
  label: string;
  value: string;
}

export function DetailCard({
  tile,
  title,
  subtitle,
  rows,
  body,
}: {
  tile: ReactNode;
  title: string;
  subtitle: string;
  rows?: readonly DetailRow[];
  /** Used instead of `rows` where a body needs its own layout. */
  body?: ReactNode;
}) {
  return (
    <ListCard>
      <ExpandableCard>
        <ExpandableSection
          header={
            <div className="detail-card-header">
              {tile}
              <div className="detail-card-texts">
                <div>
                  <AppText text={title} className="detail-card-title" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
                  <AppText text={subtitle} className="detail-card-subtitle" style={{ fontSize: 12, marginTop: 10 }} />
                </div>
                <div className="detail-card-arrow">
                  <ExpandToggleIcon />
                </div>
              </div>
            </div>
          }
          body={
            <div className="detail-card-body">
              {body ?? rows?.map((row, i) => <LabeledValueBox key={i} label={row.label} value={row.value} />)}
            </div>
          }
        />
      </ExpandableCard>
    </ListCard>
  );
}

/** "code - name" where each missing side shows as the caller's placeholder. */
export function codeDashName(code: string | undefined, name: string | undefined, missingCode = '', missingName = '-'): string {
  return `${code ?? missingCode} - ${name ?? missingName}`;
}
