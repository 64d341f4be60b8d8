/** The "Reminder" tab: the reminders set on an asset, 15 a page. */
import { useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasLabel } from '../account/ColumnAliasNames';
import { DetailListTab } from './DetailListTab';
import { ReminderListController } from './listControllers';
import type { ReminderRecord } from './records';
import { codeDashName, DetailCard, IconTile } from './detailCards';
import { formatDayDate } from '../core/models/calendarTime';

/**
 * One reminder as a card. Missing code, name, end date and next recurrence each show '-', while
 * the end date and recurrence are otherwise printed as the text the record holds.
 */
export function ReminderItem({ record }: { record: ReminderRecord }) {
  // The person row's label is the company's name for the column; it follows a reload.
  const { aliasNames } = useWatch(AppDataController);
  // `user`, `pic` and `reminderType` are read without a null check, so the record must carry these
  // objects even when the fields inside them are empty.
  const person = record.user.pic;
  return (
    <DetailCard
      tile={<IconTile icon="assets/svg/reminder.svg" />}
      title={record.reminderCode ?? '-'}
      subtitle={record.name ?? '-'}
      rows={[
        { label: 'Code', value: record.reminderCode ?? '-' },
        { label: 'Name', value: record.name ?? '-' },
        { label: 'Type', value: codeDashName(record.reminderType.code, record.reminderType.name) },
        { label: 'Start Date', value: formatDayDate(record.createdAt) },
        { label: 'End Date', value: record.reminderEndDate ?? '-' },
        { label: aliasLabel(aliasNames, 'pic_id'), value: codeDashName(person.code, person.name, '', '') },
        { label: 'Next Reccurence', value: record.nextRecurrence ?? '-' },
      ]}
    />
  );
}

/**
 * Supplies only what is particular to reminders: the controller, the permission, the empty text
 * and the card. `ReminderItem` is rendered as an element, not called as a function, because it
 * uses a hook and needs a component instance of its own.
 */
export function ReminderTab({ assetId }: { assetId: number }) {
  return (
    <DetailListTab
      list={ReminderListController}
      permission="permission.asset.base.reminder.read"
      assetId={assetId}
      emptyText="No Reminders Found"
      renderItem={(record) => <ReminderItem record={record} />}
    />
  );
}
