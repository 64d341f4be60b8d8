/*
 * Shows the view kit in three cases: the parts on one screen, the card skeletons, and a base
 * screen from which overlays are driven. For the overlays, a test calls the functions of kit
 * through window.__harness.kitA. Those act on the app's navigator and write each outcome to the
 * shared log, which the test reads afterwards. Loading dialogs are kept in a list and addressed by
 * their index.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { appNavigator } from '../../../src/app/Root';
import { pushPage, useNavigator } from '../../../src/app/navigation';
import { showAppDialog, showBottomSheet } from '../../../src/ui/sheetsAndDialogs';
import { showAttentionDialog } from '../../../src/ui/attentionDialog';
import { showLoadingDialog, type LoadingDialogHandle } from '../../../src/ui/loadingDialog';
import { useCloseOverlay } from '../../../src/ui/overlayHooks';
import { showErrorSnack, showSuccessSnack } from '../../../src/ui/snackBar';
import { removeAllToasts, showTextToast, showToast, ToastContent } from '../../../src/ui/toast';
import { AppBarView } from '../../../src/ui/AppBarView';
import { AppColors } from '../../../src/ui/colors';
import { AppText } from '../../../src/ui/text';
import { SvgIcon } from '../../../src/ui/SvgIcon';
import { AppFilledButton, AppSoftButton } from '../../../src/ui/buttons';
import { ExpandableCard, ExpandableSection, ExpandToggleIcon } from '../../../src/ui/expandable';
import { EmptyStateView, ErrorStateView, LoadingListView } from '../../../src/ui/listStates';
import {
  AssetCardSkeleton,
  LoanCardSkeleton,
  PhysicalCheckCardSkeleton,
  ReceiveCardSkeleton,
  TicketCardSkeleton,
  TransactionCardSkeleton,
} from '../../../src/ui/skeleton';
import { AppErrorBoundary } from '../../../src/ui/AppErrorView';
import type { HarnessCases } from '../main';

/**
 * One array for the life of the page, handed out as kit.log and also written by KitScreen. Entries
 * stand in the order the events happened; nothing here empties it, so a test that runs several
 * overlays must look at the later entries.
 */
const log: string[] = [];
/**
 * A handle carries a function, which cannot leave the page as a plain value, so tests get its
 * position in this list instead.
 */
const handles: LoadingDialogHandle[] = [];
/**
 * The functions of kit run outside any component, where hooks cannot be called, so they use the
 * navigator itself. KitScreen and KitBase shadow this name with the one from useNavigator.
 */
const nav = appNavigator;
/**
 * Read at the moment of the call; an empty stack gives 'none'.
 */
const topKind = () => nav.top?.kind ?? 'none';

/**
 * A component of its own because useCloseOverlay is a hook and must be called while something
 * inside the overlay renders.
 */
function PickButton() {
  const close = useCloseOverlay();
  return <button onClick={() => close('picked')}>Pick</button>;
}

/** What the browser tests drive: each call shows one overlay and records how it ended. */
const kit = {
  sheet() {
    void showBottomSheet<string>(
      nav,
      <div>
        Sheet body <PickButton />
      </div>,
      {
        // Notes what is on top of the stack while onClose runs, which shows whether the sheet has
        // already left it. The result is logged separately, as "sheet=picked" after Pick.
        onClose: () => log.push(`onClose top=${topKind()}`),
      },
    ).then((v) => log.push(`sheet=${String(v)}`));
  },
  dialog(dismissOnTapOutside: boolean) {
    void showAppDialog<string>(
      nav,
      <div>
        Dialog body <PickButton />
      </div>,
      { dismissOnTapOutside },
    ).then((v) => log.push(`dialog=${String(v)}`));
  },
  loading() {
    handles.push(showLoadingDialog(nav));
    // The first dialog gets 0, the next 1. Closed handles stay in the list, so indexes given out
    // earlier remain valid.
    return handles.length - 1;
  },
  closeLoading(i: number) {
    // Returns what close gives back, so the caller can wait for it if it is a promise. An index
    // that loading() never gave out throws here.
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
        <button onClick={() => log.push('kit action')}>Kit action</button>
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

function Card({ name }: { name: string }) {
  return (
    <ExpandableCard>
      <ExpandableSection
        header={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <AppText text={`${name} header`} />
            <ExpandToggleIcon />
          </div>
        }
        body={<AppText text={`${name} body`} />}
      />
    </ExpandableCard>
  );
}

/**
 * Throws while rendering, which is what an error boundary catches; an error in a click handler
 * would not reach it.
 */
function Broken(): never {
  throw new TypeError('cannot read asset_code of undefined');
}

function KitParts() {
  // Shared by two controls with different steps: the filled button adds 1 and retry adds 10, so 11
  // means each fired once.
  const [taps, setTaps] = useState(0);
  return (
    <div className="ion-page">
      <IonContent>
        <div style={{ width: 100 }} data-testid="narrow">
          <AppText text="A text far too long for its line" />
        </div>
        <SvgIcon path="assets/svg/box.svg" label="plain icon" />
        <div style={{ width: 200 }}>
          <AppFilledButton onPressed={() => setTaps((t) => t + 1)}>
            <AppText text="Filled" alignment="center" />
          </AppFilledButton>
          <AppSoftButton onPressed={() => {}} danger tintColour="rgba(0, 128, 0, 0.5)">
            <AppText text="Danger" alignment="center" />
          </AppSoftButton>
        </div>
        <output>taps {taps}</output>
        <Card name="First" />
        <Card name="Second" />
        <div style={{ height: 80 }}>
          <AppErrorBoundary>
            <Broken />
          </AppErrorBoundary>
        </div>
        <div style={{ height: 200 }} data-testid="empty">
          <EmptyStateView message="No Loans Found" />
        </div>
        <div style={{ height: 120 }} data-testid="error">
          <ErrorStateView retry={() => setTaps((t) => t + 10)} />
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The key becomes part of the test id, so loan is found as "skeletons-loan".
 */
const SKELETONS = {
  'physical-check': PhysicalCheckCardSkeleton,
  loan: LoanCardSkeleton,
  asset: AssetCardSkeleton,
  ticket: TicketCardSkeleton,
  transaction: TransactionCardSkeleton,
  receive: ReceiveCardSkeleton,
};

function KitSkeletons() {
  return (
    <div className="ion-page">
      <IonContent>
        {Object.entries(SKELETONS).map(([name, row]) => (
          <section key={name} data-testid={`skeletons-${name}`}>
            <LoadingListView embedded row={row} />
          </section>
        ))}
      </IonContent>
    </div>
  );
}

export const cases: HarnessCases = {
  'kit-parts': () => <KitParts />,
  'kit-skeletons': () => <KitSkeletons />,
  'kit-overlays': () => {
    // Set when the case is made, not when the module loads: modules load before start() makes sure
    // that window.__harness exists.
    window.__harness.kitA = kit;
    return <KitBase />;
  },
};
