/**
 * The blocks in which an asset's recorded data is shown: the "Finance Info" tab, the three
 * sections of the "General Info" tab (one of them with the editable rows) and the rows of an
 * expanded asset card. Every caption of an asset column is the company's own name for it.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation';
import { useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasLabel, type AliasKey } from '../account/ColumnAliasNames';
import { hasPermission } from '../account/PermissionTree';
import type { AssetRecord } from '../core/models/asset';
import { formatShortDate } from '../core/models/calendarTime';
import { LabeledValueBox } from '../ui/forms/fields';
import { AppText, openSansTextStyle } from '../ui/text';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { UpdateFormController } from './detailControllers';
import { EditChoiceSheet, EditTextSheet, type ChoiceMember, type TextMember } from './editSheets';
import { codeDashName } from './detailCards';
import './detail.css';

/** A coded reference: code, " - ", name, each part empty when it or the record is missing. */
export function codeName(entry: { code?: string; name?: string } | undefined): string {
  // An undefined `entry` takes the same path as one with neither field, so callers pass optional
  // references without checking them first.
  return codeDashName(entry?.code, entry?.name, '', '');
}

/**
 * Only a missing value turns into "-"; an empty text stays empty. Null is tested as well, although
 * the type leaves it out.
 */
const orDash = (value: string | undefined) => (value === undefined || value === null ? '-' : value);

/**
 * Being a hook, this must run at the top level of a component. The function it returns is a plain
 * lookup, so it may be called inside conditional markup, as the editable rows do.
 */
function useCaption(): (key: AliasKey) => string {
  const appData = useWatch(AppDataController);
  return (key) => aliasLabel(appData.aliasNames, key);
}

/**
 * The shared frame of the blocks below. With `bottomInset` false it adds the open-bottom class,
 * which the expanded card asks for.
 */
function Column({ children, bottomInset = true }: { children: ReactNode; bottomInset?: boolean }) {
  return <div className={bottomInset ? 'info-column' : 'info-column info-column--open-bottom'}>{children}</div>;
}

/**
 * Captions here are fixed texts except for the chart of accounts, which is looked up among the
 * company's names. A missing order number or unit cost shows as "-", and the unit cost is printed
 * as received, without number formatting.
 */
export function FinanceInfoTab({ asset }: { asset: AssetRecord }) {
  const caption = useCaption();
  const f = asset.finances;
  return (
    <div className="finance-tab" data-testid="finance-info">
      <Column>
        <LabeledValueBox label="Purchase Order (PO) Number" value={orDash(f.poNumber)} />
        <LabeledValueBox label="Vendor" value={codeName(f.vendor)} />
        <LabeledValueBox label="Purchase Order (PO) Date" value={formatShortDate(f.poDate)} />
        <LabeledValueBox label="Currency" value={codeName(f.currency)} />
        <LabeledValueBox label="Unit Cost " value={orDash(f.unitCost)} />
        <LabeledValueBox label={caption('chartofaccount_id')} value={codeName(f.chartOfAccount)} />
      </Column>
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * Shown read-only. `codeName` deals with missing references, so no "-" placeholder is needed.
 */
export function ItemDetailSection({ asset }: { asset: AssetRecord }) {
  const caption = useCaption();
  return (
    <Column>
      <LabeledValueBox label={caption('itemgroup_id')} value={codeName(asset.itemgroup)} />
      <LabeledValueBox label={caption('itemname_id')} value={codeName(asset.itemname)} />
      <LabeledValueBox label={caption('category_id')} value={codeName(asset.category)} />
      <LabeledValueBox label={caption('subcategory_id')} value={codeName(asset.subcategory)} />
      <LabeledValueBox label={caption('mainclass_id')} value={codeName(asset.mainclass)} />
      <LabeledValueBox label={caption('subclass_id')} value={codeName(asset.subclass)} />
    </Column>
  );
}

/** A labelled value in a box with a coloured border; a tap on the box runs `onTap`. */
export function EditableInfoRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // Only the value box is a button; the label above it does not react. The explicit button type
  // keeps a tap from submitting a form around it.
  return (
    <div className="editable-row" data-label={label}>
      <AppText text={label} style={{ ...openSansTextStyle, fontWeight: 700 }} overflow="wrap" />
      <button type="button" className="editable-row__box" onClick={onTap}>
        <AppText text={value} overflow="visible" />
      </button>
    </div>
  );
}

/**
 * Shows each editable value as staged if there is one, else as recorded. A staged link ID "A-7"
 * hides a recorded "A-1"; a staged "" is falsy, so "A-1" shows; with neither, the row shows "-".
 * Manufacturer and model do the same with the staged label, falling back to `codeName`.
 */
export function AssetInformationSection({ asset }: { asset: AssetRecord }) {
  const caption = useCaption();
  const appData = useWatch(AppDataController);
  const form = useWatch(UpdateFormController);
  const nav = useNavigator();
  // Without this permission the description, link ID, manufacturer, model and other-information
  // rows are left out altogether, not shown read-only; quantity, measurement, tag and relation
  // type remain.
  const editable = hasPermission(appData.permissionTree, 'permission.asset.base.update');
  // The sheet's result is not awaited: an applied value comes back through `UpdateFormController`,
  // which this section reads above. The text sheet is told only the member, as it starts empty.
  const editText = (member: TextMember) =>
    void showBottomSheet(nav, <EditTextSheet member={member} />, { keyboardAware: true });
  // The choice sheet also needs a text for its box before anything is picked; the rows below pass
  // the asset's recorded code and name.
  const editChoice = (member: ChoiceMember, current: string) =>
    void showBottomSheet(nav, <EditChoiceSheet member={member} current={current} />, { keyboardAware: true });
  return (
    <Column>
      {editable && (
        <>
          <EditableInfoRow label={caption('asset_desc')} value={form.description || orDash(asset.assetDesc)} onTap={() => editText('description')} />
          <EditableInfoRow label={caption('linkid')} value={form.linkId || orDash(asset.linkId)} onTap={() => editText('linkId')} />
        </>
      )}
      <LabeledValueBox label={caption('asset_qty')} value={asset.assetQty === undefined ? '-' : String(asset.assetQty)} />
      <LabeledValueBox label={caption('measurement_id')} value={codeName(asset.measurement)} />
      <LabeledValueBox label="Tag" value={asset.label.name ?? ''} />
      {editable && (
        <>
          <EditableInfoRow
            label={caption('manufacture_id')}
            value={form.manufacturerLabel || codeName(asset.manufacture)}
            onTap={() => editChoice('manufacturer', codeName(asset.manufacture))}
          />
          <EditableInfoRow
            label={caption('model_id')}
            value={form.modelLabel || codeName(asset.model)}
            onTap={() => editChoice('model', codeName(asset.model))}
          />
        </>
      )}
      <LabeledValueBox label={caption('relation_type')} value={orDash(asset.relationType)} />
      {editable && (
        <EditableInfoRow label={caption('other_info')} value={form.otherInfo || orDash(asset.otherInfo)} onTap={() => editText('otherInfo')} />
      )}
      <div style={{ height: 50 }} />
    </Column>
  );
}

/**
 * Read-only like the item details; the staged edits play no part here.
 */
export function AssignmentSection({ asset }: { asset: AssetRecord }) {
  const caption = useCaption();
  return (
    <Column>
      <LabeledValueBox label={caption('costcenter_id')} value={codeName(asset.costcenter)} />
      <LabeledValueBox label={caption('department_id')} value={codeName(asset.department)} />
      <LabeledValueBox label={caption('site_id')} value={codeName(asset.site)} />
      <LabeledValueBox label={caption('location_id')} value={codeName(asset.location)} />
      <LabeledValueBox label={caption('pic_id')} value={codeName(asset.pic)} />
      <LabeledValueBox label={caption('condition_id')} value={codeName(asset.condition)} />
    </Column>
  );
}

/** The first section whose flag is set, in the order of the chips; the last when none is. */
export function GeneralInfoSectionSwitch({ flags, asset }: { flags: readonly boolean[]; asset: AssetRecord }) {
  // [false, true, true] gives the asset information. The third flag is not read: [false, false,
  // false] and an empty array end in the assignment section just as [false, false, true] does, so
  // some section is always on screen.
  if (flags[0]) return <ItemDetailSection asset={asset} />;
  if (flags[1]) return <AssetInformationSection asset={asset} />;
  return <AssignmentSection asset={asset} />;
}

/** One chip of the row above the sections; the chips share the row's width equally. */
export function SectionToggleChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // `aria-pressed` is written in both states, while `selected || undefined` drops `data-selected`
  // when unselected. React would write a plain false as the text "false", and a style rule testing
  // only for the attribute would still match.
  return (
    <button type="button" className="section-chip" aria-pressed={selected} data-selected={selected || undefined} onClick={onTap}>
      <AppText text={label} alignment="center" style={{ fontSize: 10, fontWeight: selected ? 700 : 400 }} />
    </button>
  );
}

/** The expanded body of an asset card. */
export function AssetInfoRows({ asset }: { asset: AssetRecord }) {
  // Reads recorded values only, so staged edits do not appear in a card. A missing asset code,
  // link ID or relation type shows as empty text, not "-", and the relation type is upper-cased:
  // "parent" reads "PARENT".
  const caption = useCaption();
  return (
    <Column bottomInset={false}>
      <LabeledValueBox label={caption('asset_code')} value={asset.assetCode ?? ''} />
      <LabeledValueBox label={caption('itemname_id')} value={codeName(asset.itemname)} />
      <LabeledValueBox label={caption('itemgroup_id')} value={codeName(asset.itemgroup)} />
      <div className="info-pair">
        <LabeledValueBox label={caption('linkid')} value={asset.linkId ?? ''} />
        <LabeledValueBox label={caption('relation_type')} value={(asset.relationType ?? '').toUpperCase()} />
      </div>
      <LabeledValueBox label={caption('mainclass_id')} value={codeName(asset.mainclass)} />
      <LabeledValueBox label={caption('subclass_id')} value={codeName(asset.subclass)} />
      <LabeledValueBox label={caption('category_id')} value={codeName(asset.category)} />
      <LabeledValueBox label={caption('subcategory_id')} value={codeName(asset.subcategory)} />
      <LabeledValueBox label={caption('costcenter_id')} value={codeName(asset.costcenter)} />
      <LabeledValueBox label={caption('site_id')} value={codeName(asset.site)} />
      <LabeledValueBox label={caption('location_id')} value={codeName(asset.location)} />
      <LabeledValueBox label={caption('condition_id')} value={codeName(asset.condition)} />
      <LabeledValueBox label={caption('status_id')} value={codeName(asset.status)} />
    </Column>
  );
}
