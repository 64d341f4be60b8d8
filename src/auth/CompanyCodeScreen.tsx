/** The company-code screen: the code selects the company's back end before anyone signs in. */
import { useRef, useState, type MouseEvent } from 'react';
import { useBackGuard, useNavigator, type Navigator } from '../app/navigation';
import { useWatch } from '../app/providerScope';
import { usePressAgainToExit } from '../ui/pressAgainToExit';
import { showAttentionDialog } from '../ui/attentionDialog';
import { showLoadingDialog } from '../ui/loadingDialog';
import { AppFilledButton } from '../ui/buttons';
import { AppText } from '../ui/text';
import { AppColors } from '../ui/colors';
import { assetUrl } from '../ui/assets';
import { CompanyCodeController, failureMessage } from './CompanyCodeController';
import { runValidateCompanyCode, SOMETHING_WENT_WRONG, type CompanyCodeViewActions } from './companyCodeFlow';
import { EyeButton, InputBox, BoxesForm } from './inputBoxes';
import './auth.css';
import type { RouteProps } from '../app/routeTypes';

/**
 * Opens the dialog at once and hands back the closer for that same dialog, the shape
 * CompanyCodeViewActions.showLoading needs.
 */
export function loadingCloser(nav: Navigator): () => void {
  const loading = showLoadingDialog(nav);
  return () => void loading.close();
}

/** Takes the focus away (and so the keyboard) on a tap outside the inputs. */
export function blurOutsideInputs(e: MouseEvent<HTMLElement>) {
  const target = e.target as HTMLElement;
  // closest also matches from a child, so a tap on a picture inside a button counts as the button.
  // The focus then stays, and the keyboard does not drop when the eye is pressed while typing.
  if (target.closest('input, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The notice of a request that got no usable answer, shared with the sign-in screen. */
export function RequestFailedNotice({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <>
      <div style={{ height: 50 }} />
      <p className="auth-failure" role="alert">
        {SOMETHING_WENT_WRONG}
      </p>
    </>
  );
}

export function CompanyCodeField({ value, onChange, onGo }: { value: string; onChange: (v: string) => void; onGo: () => void }) {
  const controller = useWatch(CompanyCodeController);
  const failed = controller.lookupState.failed;
  // Set only for a refused answer, which also turns the box red. A lookup that throws is shown by
  // RequestFailedNotice higher on the screen instead.
  const message = failed ? failureMessage(controller.lookupState) : undefined;
  return (
    <div>
      <div className="input-row">
        <InputBox
          placeholder="type here"
          label="Company Code"
          value={value}
          onChange={onChange}
          error={failed}
          masked={controller.codeHidden}
          enterKeyHint="go"
          onAction={onGo}
        />
        <EyeButton hidden={controller.codeHidden} onPressed={() => controller.toggleCodeHidden()} what="company code" />
      </div>
      {message !== undefined && (
        <p className="field-error" role="alert" style={{ marginLeft: 0 }}>
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * Serves both the first choice of a company and a later change; changeMode alters only the back
 * guard and the button's text. The typed code lives in this component, while masking and the
 * lookup's outcome live in the watched controller, whose notifications redraw the screen.
 */
export function CompanyCodeScreen({ changeMode }: RouteProps<'companyCode'>) {
  const nav = useNavigator();
  const controller = useWatch(CompanyCodeController);
  const [code, setCode] = useState('');
  // A ref and not state, because it must change at once: the keyboard's go key, the form's submit
  // and the button all lead to validate, and a second call can arrive before the next draw.
  const busy = useRef(false);
  const pressAgainToExit = usePressAgainToExit();
  // With changeMode set, no guard function is passed; otherwise this screen uses the
  // press-again-to-exit guard.
  useBackGuard(changeMode ? undefined : pressAgainToExit);

  // The flow reaches the screen only through these three actions, which is what lets it run in
  // tests with a plain object.
  const view: CompanyCodeViewActions = {
    showAttention: (m) => void showAttentionDialog(nav, m),
    showLoading: () => loadingCloser(nav),
    openSignIn: () => void nav.open('signIn'),
  };
  const validate = async () => {
    // A call during a running lookup is dropped, not queued, so one lookup and one loading dialog
    // are under way at a time.
    if (busy.current) return;
    busy.current = true;
    try {
      await runValidateCompanyCode(controller, code, view);
    } finally {
      // In finally, since a rejected flow would otherwise leave busy true and the button dead
      // until the screen is opened anew.
      busy.current = false;
    }
  };

  return (
    <div className="auth-scroll" data-testid="company-code" onClick={blurOutsideInputs}>
      <div style={{ height: 80 }} />
      <div className="auth-picture">
        <img src={assetUrl('assets/svg/company-code.svg')} alt="" />
      </div>
      <div style={{ height: 100 }} />
      <AppText as="h1" text="Company Code" overflow="wrap" style={{ fontSize: 30, fontWeight: 700 }} />
      <div style={{ height: 20 }} />
      <AppText text="Enter your registered Company Code" overflow="wrap" />
      <RequestFailedNotice shown={controller.requestFailed} />
      <div style={{ height: 50 }} />
      <BoxesForm onSubmit={validate}>
        <CompanyCodeField value={code} onChange={setCode} onGo={() => void validate()} />
        <div style={{ height: 30 }} />
        <AppFilledButton onPressed={() => void validate()} cornerRadius={5}>
          <AppText
            text={changeMode ? 'Make Changes' : 'Validate Company Code'}
            alignment="center"
            style={{ color: AppColors.white, fontWeight: 500 }}
          />
        </AppFilledButton>
      </BoxesForm>
      <div style={{ height: 50 }} />
    </div>
  );
}

