/** The "Depreciation" tab: an asset's depreciation schedules, 15 a page. */
import { DetailListTab } from './DetailListTab';
import { DepreciationListController } from './listControllers';
import type { DepreciationRecord } from './records';
import { codeDashName, DetailCard, IconTile } from './detailCards';
import { formatDayDate } from '../core/models/calendarTime';
import { LabeledValueBox } from '../ui/forms/fields';

/**
 * The class, type and currency objects must be present on the record, as their members are read
 * without a guard; the members themselves may be missing and then fall back to placeholders.
 */
export function DepreciationItem({ record }: { record: DepreciationRecord }) {
  const { depreciationClass: cls, depreciationType: type, currency } = record;
  // Life time falls back to '-' only when undefined, so 0 still shows as "0 month" and 48 as "48
  // month". Currency hands codeDashName empty fallbacks, unlike Type and Class, which use its
  // defaults.
  return (
    <DetailCard
      tile={<IconTile icon="assets/svg/depreciation.svg" />}
      title={cls.code ?? '-'}
      subtitle={cls.name ?? '-'}
      body={
        <>
          <LabeledValueBox label="Type" value={codeDashName(type.name, type.depreciationMethod)} />
          <LabeledValueBox label="Class" value={codeDashName(cls.code, cls.name)} />
          <LabeledValueBox label="Life Time" value={cls.lifeTime === undefined ? '-' : `${cls.lifeTime} month`} />
          <LabeledValueBox label="Cap Date" value={formatDayDate(record.capDate)} />
          <LabeledValueBox label="Currency" value={codeDashName(currency.code, currency.name, '', '')} />
          <LabeledValueBox label="Start Date" value={formatDayDate(record.startDate)} />
          {/* The back end sends no end date or monthly amount yet; the card shows its placeholders. */}
          <LabeledValueBox label="End Date" value="-" />
          <div className="detail-card-pair">
            <LabeledValueBox label="Acquisition Cost" value={record.acquisitionCost ?? '-'} />
            <LabeledValueBox label="Per-Month" value="0.00" />
          </div>
        </>
      }
    />
  );
}

/**
 * Loading, paging and the permission gate are left to DetailListTab; this tab supplies the list,
 * the permission, the empty text and the card. A record reaches DepreciationItem only once the
 * permission is granted.
 */
export function DepreciationTab({ assetId }: { assetId: number }) {
  return (
    <DetailListTab
      list={DepreciationListController}
      permission="permission.asset.base.depreciation.read"
      assetId={assetId}
      emptyText="No Depreciations Found"
      renderItem={(record) => <DepreciationItem record={record} />}
    />
  );
}
