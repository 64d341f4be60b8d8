/**
 * The one screen on which codes are scanned, for whatever feature opened it (its purpose). Codes
 * come from the handheld's reader (on a "Zebra" device, for as long as the page is open), the
 * camera ("Scan now") or the code field; each outcome shows after a short loading dialog, and
 * "Apply Data" closes the page with its answer for the opening feature (`nav.open('scanner', { purpose })`
 * resolves with it; src/scan/scanAnswer.ts).
 */
import { useEffect, useRef, useState } from 'react';
import { popPage, useBackGuard, useEntryId, useNavigator } from '../app/navigation';
import { useScope, useWatch } from '../app/providerScope';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { AppText } from '../ui/text';
import { SvgIcon } from '../ui/SvgIcon';
import { AttentionDialog } from '../ui/attentionDialog';
import { showAppDialog } from '../ui/sheetsAndDialogs';
import { showLoadingDialog } from '../ui/loadingDialog';
import { showErrorSnack, showSuccessSnack } from '../ui/snackBar';
import { DeviceInfoController } from '../app/deviceInfo';
import { platform } from '../platform/registry';
import type { Navigator } from '../app/navigation';
import type { ReaderConnection } from '../platform/handheldReader';
import { ScanController, type CameraRefusal, type ScanOutcome } from './ScanController';
import { applyScannedCodes, scanFlags } from './applyScannedCodes';
import type { ScanAnswer } from './scanAnswer';
import { InputCodeBar, ScannerIntro } from './scannerParts';
import { ScannedCodeList } from './ScannedCodeList';
import { CameraRefusedView } from './CameraRefusedView';
import './scan.css';
import type { RouteProps } from '../app/routeTypes';

export const OUTCOME_DELAY_MS = 500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows one scan's outcome; the loading dialog it opens is the one it closes. */
export async function showScanOutcome(
  nav: Navigator,
  outcome: ScanOutcome | CameraRefusal | null,
  receive: boolean,
): Promise<void> {
  if (outcome === null) return;
  if (outcome === 'cameraDenied') {
    await showAppDialog(nav, <CameraRefusedView />);
    return;
  }
  if (outcome === 'cameraUnavailable') {
    await new AttentionDialog(nav, 'No camera is available to scan codes').show();
    return;
  }
  const loading = showLoadingDialog(nav);
  try {
    await sleep(OUTCOME_DELAY_MS);
  } finally {
    loading.close();
  }
  switch (outcome) {
    case 'scanned':
      showSuccessSnack('Code Scanned');
      return;
    case 'duplicated':
      showErrorSnack('Duplicated Scanned Code!');
      return;
    case 'unvailable':
      await new AttentionDialog(nav, "Sorry, your asset can't be used at this time until the status change to Active").show();
      return;
    case 'noContent':
      await new AttentionDialog(nav, receive ? 'No Data Found' : 'Sorry your asset code does not recognize').show();
      return;
    case '':
      return;
  }
}

export function ScannerPage({ purpose = 'general' }: RouteProps<'scanner'>) {
  const nav = useNavigator();
  const scope = useScope();
  const scan = useWatch(ScanController);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const flags = scanFlags(purpose);
  const mounted = useRef(true);
  const purposeRef = useRef(purpose);
  const entryId = useEntryId();
  // An "Apply Data" with nothing scanned leaves the page open; whenever it closes then, the
  // caller still gets that empty answer and empties its list.
  const applied = useRef<ScanAnswer | undefined>(undefined);
  const close = (answer = applied.current) => popPage(nav, answer);
  useBackGuard(() => {
    close();
    return false;
  });

  const dispatchScan = async (typed: boolean, code: string, useDeviceScanner: boolean) => {
    const camera = !useDeviceScanner && !(typed && code !== '');
    // While the camera view is up, back closes it rather than this page.
    const guard = camera ? nav.showOverlay(<span hidden />, () => platform().codeScanner.cancel()) : undefined;
    let outcome: ScanOutcome | CameraRefusal | null;
    try {
      // The handheld's reads fill the list without a message of their own.
      outcome = await scan.startScan(typed, code, flags, useDeviceScanner);
    } finally {
      if (guard) nav.remove(guard.id);
    }
    if (mounted.current) await showScanOutcome(nav, outcome, flags.receive);
  };

  // Once, when the page is first shown: the handheld's reader on a "Zebra" device. Leaving the
  // page ends its reader connection, so a read is never looked up for a page that is gone.
  useEffect(() => {
    mounted.current = true;
    const brand = scope.get(DeviceInfoController).deviceBrand;
    let connection: ReaderConnection | undefined;
    if (brand === 'Zebra') {
      const controller = scope.get(ScanController);
      const f = scanFlags(purposeRef.current);
      // Each read goes into the list without a message; the start itself shows its empty outcome.
      void controller.startScan(false, '', f, true).then((outcome) => showScanOutcome(nav, outcome, f.receive));
      connection = controller.readerConnection;
    }
    const stop = () => scope.get(ScanController).stopDeviceScanner(connection);
    // A closing page slides out before it unmounts: its reader ends as soon as it leaves the stack.
    const unsubscribe = nav.subscribe(() => {
      if (entryId !== null && !nav.contains(entryId)) stop();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      stop();
    };
  }, [scope, nav, entryId]);

  const submitInputCode = () => {
    field.current?.blur();
    if (text === '') return;
    void dispatchScan(true, text, false);
  };

  const apply = async () => {
    const answer = await applyScannedCodes(purpose, {
      scan: scope.get(ScanController),
      showLoading: () => showLoadingDialog(nav),
      closePage: close,
    });
    if (answer !== undefined) applied.current = answer;
  };

  const entries = scan.scannedCodes;
  return (
    <div className="ion-page scanner-page">
      <AppBarView backTint={AppColors.backTint} onBack={() => close()} title="Scanner" />
      <div className="scanner-body">
        <ScannerIntro caution={purpose === 'physicalCheck'} />
        <InputCodeBar text={text} onText={setText} onFind={submitInputCode} field={field} onApply={() => void apply()} />
        <div className="scanner-header-row">
          {entries.length > 0 && (
            <>
              <button type="button" className="scanner-remove-all" onClick={() => scan.clearScannedCodes()}>
                Remove All
              </button>
              <div style={{ width: 10 }} />
            </>
          )}
          <div className="scanner-count-bar">
            <AppText text="Asset Scanned" style={{ color: AppColors.white }} />
            {purpose !== 'physicalCheck' && (
              <span className="scanner-count" data-testid="scanned-count">
                {entries.length}
              </span>
            )}
          </div>
        </div>
        <div style={{ height: 10 }} />
        <ScannedCodeList />
        <div style={{ height: entries.length > 0 ? 200 : 100 }} />
      </div>
      <button type="button" className="scanner-fab" onClick={() => void dispatchScan(false, '', false)}>
        <SvgIcon path="assets/svg/scanner.svg" width={30} height={30} colour={AppColors.white} />
        <span>Scan now</span>
      </button>
    </div>
  );
}
