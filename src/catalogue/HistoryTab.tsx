/** The "History" tab: what was done to an asset, when and by whom, 15 entries a page. */
import { DetailListTab } from './DetailListTab';
import { HistoryListController } from './listControllers';
import { cleanHistoryMessage, type HistoryRecord } from './records';
import { DetailCard, IconTile } from './detailCards';
import { formatDayDate } from '../core/models/calendarTime';

export function HistoryItem({ record }: { record: HistoryRecord }) {
  return (
    <DetailCard
      tile={<IconTile icon="assets/svg/history.svg" />}
      title={record.history?.toUpperCase() ?? '-'}
      subtitle={formatDayDate(record.updatedAt)}
      rows={[
        { label: 'Modified At', value: formatDayDate(record.updatedAt, '') },
        { label: 'Modified By', value: record.person?.name ?? 'System Automatic' },
        // Shown as text: the message's markup never becomes elements.
        { label: 'Message', value: cleanHistoryMessage(record.message ?? '') },
      ]}
    />
  );
}

export function HistoryTab({ assetId }: { assetId: number }) {
  return (
    <DetailListTab
      list={HistoryListController}
      permission="permission.asset.base.history.transaction.read"
      assetId={assetId}
      emptyText="No Histories Found"
      renderItem={(record) => <HistoryItem record={record} />}
    />
  );
}
