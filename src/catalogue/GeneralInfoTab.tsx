/**
 * The "General Info" tab of the asset detail: the section chips, the chosen section, and, while
 * edits are staged, "Cancel" and "Save Data". The save's outcome toasts go to the app-wide toast
 * layer: a successful save closes this screen, so nothing drawn by it could show them.
 */
import { useEffect } from 'react';
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import type { ToastHost } from '../home/generalInfoToasts';
import type { AssetRecord } from '../core/models/asset';
import { createLogger, errorMessage } from '../core/logging/logger';
import { showAppDialog } from '../ui/sheetsAndDialogs';
import { showLoadingDialog } from '../ui/loadingDialog';
import { useCloseOverlay } from '../ui/overlayHooks';
import { AppFilledButton, AppSoftButton } from '../ui/buttons';
import { AppColors } from '../ui/colors';
import { AppText, robotoTextStyle } from '../ui/text';
import { showToast } from '../ui/toast';
import { SvgIcon } from '../ui/SvgIcon';
import { GeneralInfoSectionController, UpdateFormController } from './detailControllers';
import { GeneralInfoSectionSwitch, SectionToggleChip } from './infoSections';
import './detail.css';

const logger = createLogger('GeneralInfoTab');
/**
 * Wraps the app-wide `showToast` function in the object shape the update call expects. It stands
 * outside the component, so it does not depend on this tab still being mounted when the outcome
 * arrives.
 */
const appToastHost: ToastHost = { showToast };

/**
 * The question asked before saving. It knows nothing of the form: each button closes the dialog
 * first and then hands over to the callback it was given.
 */
function UpdateQuestion({ onCancel, onYes }: { onCancel: () => void; onYes: () => void }) {
  const close = useCloseOverlay();
  return (
    <div className="confirm-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'center' }}>
      <SvgIcon path="assets/svg/box.svg" width={80} height={80} colour="rgba(0, 0, 0, 0.3)" />
      <AppText text="Are you sure you will update it?" alignment="center" overflow="wrap" as="p" />
      <div style={{ display: 'flex', gap: 10, alignSelf: 'stretch' }}>
        <AppSoftButton
          onPressed={() => {
            // The callback hangs on what `close()` returns, so a tap for which it reports false
            // leaves the staged edits alone.
            if (close()) onCancel();
          }}
          danger
          cornerRadius={5}
          height={35}
        >
          <AppText text="Cancel" alignment="center" style={{ ...robotoTextStyle, color: AppColors.primary }} />
        </AppSoftButton>
        <AppFilledButton
          onPressed={() => {
            // Closing comes before `onYes` because saving may open the loading dialog, which
            // should not appear on top of a question still standing. The same check keeps a tap
            // that closed nothing from starting a save.
            if (close()) onYes();
          }}
          colour={AppColors.accent}
          cornerRadius={5}
          height={35}
        >
          <AppText text="Yes" alignment="center" />
        </AppFilledButton>
      </div>
    </div>
  );
}

/**
 * Sections and form are watched, so choosing a chip or staging an edit redraws the tab; `appData`
 * is only called, not watched. The action buttons exist only while the form reports pending edits.
 */
export function GeneralInfoTab({ asset }: { asset: AssetRecord }) {
  const sections = useWatch(GeneralInfoSectionController);
  const form = useWatch(UpdateFormController);
  const appData = useController(AppDataController);
  const nav = useNavigator();

  // Edits staged for an asset seen before are not this asset's.
  useEffect(() => {
    // The clearing waits for the next animation frame instead of running inside the effect. As
    // long as `form` stays the same object, later redraws do not repeat it, so edits staged after
    // opening are kept.
    const frame = requestAnimationFrame(() => form.clearAll());
    // If the tab is unmounted before that frame comes, the clearing is dropped and cannot reach
    // the form afterwards.
    return () => cancelAnimationFrame(frame);
  }, [form]);

  // Runs once the question is answered with "Yes". It does not wait for the update: the call is
  // started, its failure is given a handler, and then the loading dialog is decided on.
  const save = () => {
    const v = form.saveValues(asset);
    // The arguments go by position, with the toast host between the description and the asset id.
    // Keep the order in step with `updateGeneralInfo` when a field is added.
    const saving = appData.updateGeneralInfo(nav, v.description, appToastHost, v.assetId, v.otherInfo, v.linkId, v.manufacturerId, v.modelId);
    // The outcome has been shown by then; the failure only ends here.
    saving.catch((error: unknown) => logger.error(errorMessage(error)));
    // Must come after the call above, and without an await between: the flag is read to learn
    // whether that call has gone busy. If it has not, no loading dialog is opened.
    if (appData.generalInfoUpdateBusy) showLoadingDialog(nav);
  };

  // Both callbacks belong to the render in which "SAVE DATA" was tapped, so "Yes" saves for the
  // asset shown at that moment.
  const askToSave = () => void showAppDialog(nav, <UpdateQuestion onCancel={() => form.clearAll()} onYes={save} />);

  // The flags follow the order of `sections.entries`: with the second of three chosen they are
  // [false, true, false]. A chip reports its entry's own `index`, not its place in the array.
  return (
    <div className="general-info-tab" data-testid="general-info">
      <div className="section-chips">
        {sections.entries.map((entry) => (
          <SectionToggleChip key={entry.index} label={entry.label} selected={entry.selected} onTap={() => sections.select(entry.index)} />
        ))}
      </div>
      <GeneralInfoSectionSwitch flags={sections.entries.map((e) => e.selected)} asset={asset} />
      {form.hasPendingEdits && (
        <div className="general-info-actions">
          {/* Only the question's "Cancel" drops the staged edits; this one does nothing. */}
          <AppSoftButton onPressed={() => undefined} danger cornerRadius={5} height={40}>
            <AppText text="CANCEL" alignment="center" style={{ color: AppColors.primary }} />
          </AppSoftButton>
          <AppFilledButton onPressed={askToSave} colour={AppColors.accent} cornerRadius={5} height={40}>
            <AppText text="SAVE DATA" alignment="center" />
          </AppFilledButton>
        </div>
      )}
    </div>
  );
}
