import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { AppText, openSansTextStyle } from '../ui/text';
import { hideKeyboardOutsideFields } from '../ui/forms/keyboard';
import type { AssetRecord } from '../core/models/asset';
import type { ScanPurpose } from '../scan/scanAnswer';
import { ChosenAssetsCard } from './ChosenAssetsCard';
import { FormButtons } from './formViews';

/**
 * The page of a form over chosen assets (transfer, loan, ticket): the app bar, "Required mark
 * with *", `assetsTitle` over the chosen-asset card that the scanner's answer for `purpose` fills, the
 * form's own fields, and "Cancel" and the save button. Back and "Cancel" both run `onCancel`.
 */
export function ChosenAssetsFormPage({
  name,
  title,
  assetsTitle,
  assets,
  cancelText,
  saveText,
  onCancel,
  onSave,
  children,
}: {
  /** The page's class and test id are `<name>-form`. */
  name: string;
  title: string;
  assetsTitle: string;
  assets: {
    chosen: readonly AssetRecord[];
    marked: boolean;
    required: boolean;
    purpose: Extract<ScanPurpose, 'transfer' | 'loan' | 'ticket'>;
    /** The assets the scanner found replace the chosen ones. */
    onScanned: (assets: readonly AssetRecord[]) => void;
    onRemove: (index: number) => void;
  };
  cancelText: string;
  saveText: string;
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <div className={`ion-page ${name}-form`} data-testid={`${name}-form`}>
      <AppBarView backTint={AppColors.backTint} onBack={onCancel} title={title} />
      <div className="tx-form-scroll" onPointerDown={hideKeyboardOutsideFields}>
        <p className="tx-required-note">Required mark with *</p>
        <AppText as="h2" text={assetsTitle} className="tx-section-title" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
        <ChosenAssetsCard
          assets={assets.chosen}
          marked={assets.marked}
          required={assets.required}
          buttonLabel="Scanner Asset"
          emptyText="No scanned data Found"
          onFill={() =>
            void nav.open('scanner', { purpose: assets.purpose }).then((answer) => {
              if (answer?.kind === 'assets') assets.onScanned(answer.found.map((f) => f.asset));
            })
          }
          onRemove={assets.onRemove}
        />
        {children}
        <FormButtons cancelText={cancelText} saveText={saveText} onCancel={onCancel} onSave={onSave} />
      </div>
    </div>
  );
}
