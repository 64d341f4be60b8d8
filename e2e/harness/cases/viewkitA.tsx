import { IonContent } from '@ionic/react';
import { appNavigator } from '../../../src/app/Root';
import { pushPage, useNavigator } from '../../../src/app/navigation';
import { showAppDialog, showAttentionDialog, showBottomSheet, showLoadingDialog, useCloseOverlay, type LoadingDialogHandle } from '../../../src/ui/overlays';
import { showErrorSnack, showSuccessSnack } from '../../../src/ui/snackBar';
import { removeAllToasts, showTextToast, showToast, ToastContent } from '../../../src/ui/toast';
import { AppBarView } from '../../../src/ui/AppBarView';
import { AppColors } from '../../../src/ui/colors';
import { AppText } from '../../../src/ui/text';
import { SvgIcon } from '../../../src/ui/SvgIcon';
import type { HarnessCases } from '../main';

const log: string[] = [];
const handles: LoadingDialogHandle[] = [];
const nav = appNavigator;
const topKind = () => nav.top?.kind ?? 'none';

function PickButton() {
  const close = useCloseOverlay();
  return <button onClick={() => close('picked')}>Pick</button>;
}

/** What the browser tests drive: each call shows one overlay and records how it ended. */
const kit = {
  sheet() {
    void showBottomSheet<string>(nav, <div>Sheet body <PickButton /></div>, {
      onClose: () => log.push(`onClose top=${topKind()}`),
    }).then((v) => log.push(`sheet=${String(v)}`));
  },
  dialog(dismissOnTapOutside: boolean) {
    void showAppDialog<string>(nav, <div>Dialog body <PickButton /></div>, { dismissOnTapOutside }).then((v) =>
      log.push(`dialog=${String(v)}`),
    );
  },
  loading() {
    handles.push(showLoadingDialog(nav));
    return handles.length - 1;
  },
  closeLoading(i: number) {
    return handles[i].close();
  },
  attention(message: string) {
    void showAttentionDialog(nav, message).then(() => log.push('attention closed'));
  },
  errorSnack: showErrorSnack,
  successSnack: showSuccessSnack,
  textToast: (m: string) => showTextToast(m, { position: 'top', background: AppColors.errorToast }),
  iconToast: (m: string) =>
    showToast(<ToastContent message={m} icon={<SvgIcon path="assets/svg/caution.svg" colour="#fff" />} />),
  removeAllToasts,
  log,
};

function KitScreen() {
  const nav = useNavigator();
  return (
    <div className="ion-page">
      <AppBarView backTint={AppColors.backTint} onBack={() => nav.pop()} title="Kit Screen" />
      <IonContent>
        <AppText text="Kit body" />
      </IonContent>
    </div>
  );
}

function KitBase() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>Base Screen</h1>
      <button onClick={() => void pushPage(nav, <KitScreen />)}>open kit</button>
    </div>
  );
}

export const cases: HarnessCases = {
  'kit-overlays': () => {
    window.__harness.kitA = kit;
    return <KitBase />;
  },
};
