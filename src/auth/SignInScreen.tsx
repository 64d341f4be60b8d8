/** Sign-in with user ID and password, or the password alone for the user remembered on this phone. */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { showAttentionDialog } from '../ui/attentionDialog';
import { showErrorSnack } from '../ui/snackBar';
import { AppText } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { SignInController, refusalText } from './SignInController';
import { missingEntryMessage, runSignIn, type SignInViewActions } from './signInFlow';
import { RequestFailedNotice, blurOutsideInputs, loadingCloser } from './CompanyCodeScreen';
import { PasswordField, SignInButtonRow, SsoLink, UserIdField, BoxesForm } from './inputBoxes';
import './auth.css';

/**
 * Takes the mode as a prop, so the wording changes together with the boxes once the remembered
 * user has been read.
 */
export function SignInHeader({ passwordOnly }: { passwordOnly: boolean }) {
  return (
    <header>
      <AppText
        as="h1"
        text={passwordOnly ? 'Enter Password' : 'Sign In Account'}
        overflow="wrap"
        style={{ fontSize: 30, fontWeight: 700 }}
      />
      <div style={{ height: 20 }} />
      <AppText text={passwordOnly ? 'Log in with your password' : 'Log in with your registered account'} overflow="wrap" />
    </header>
  );
}

/**
 * Kept outside the component so that `useBackGuard` gets the same function on every draw.
 */
const stay = () => false;

/** `openSso` replaces the way to the single-sign-on page, for callers that open it themselves. */
export function SignInScreen({ openSso }: { openSso?: () => void } = {}) {
  const nav = useNavigator();
  const controller = useWatch(SignInController);
  const starter = useController(SignInController);
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<HTMLInputElement>(null);
  // A ref, not state: it changes at once, so a second submit arriving before the next draw already
  // sees it.
  const busy = useRef(false);
  useBackGuard(stay);

  // The read is asynchronous, so the first draw uses what the controller holds; with its initial
  // values that is the full form, which then loses the user ID box if a user is remembered.
  useEffect(() => {
    void starter.loadRememberedUser();
  }, [starter]);

  const passwordOnly = controller.hasRememberedUser;
  const isError = controller.state.isError;

  // The only way `runSignIn` reaches the screen, which keeps the flow free of navigation and lets
  // the tests pass counters instead.
  const view: SignInViewActions = {
    showLoading: () => loadingCloser(nav),
    openDataPreparation: () => void nav.replace('dataPreparation'),
    showErrorSnack: (m) => showErrorSnack(m),
  };

  // Reached from the form, the password box and the access button, so one user action could arrive
  // twice. The entry check comes before `busy` is set, because its early return would otherwise
  // leave the screen locked.
  const submit = async () => {
    if (busy.current) return;
    const missing = missingEntryMessage(passwordOnly, userId, password);
    if (missing) {
      void showAttentionDialog(nav, missing);
      return;
    }
    busy.current = true;
    try {
      // The password goes first. In password-only mode `userId` is still passed, but the
      // controller sends the remembered ID instead.
      await runSignIn(controller, password, userId, view);
    } finally {
      // In `finally`, so that an exception from the flow cannot block further attempts.
      busy.current = false;
    }
  };

  // Worked out on every draw but shown only while `isError` holds. A request that failed without a
  // usable answer is told separately, by RequestFailedNotice, from `requestFailed`.
  const refusal = refusalText(controller.state, passwordOnly);

  return (
    <div className="auth-scroll" data-testid="sign-in" onClick={blurOutsideInputs}>
      <div style={{ height: 50 }} />
      <div className="auth-picture">
        <img src={assetUrl('assets/svg/login-stiker.svg')} alt="" />
      </div>
      <div style={{ height: 80 }} />
      <SignInHeader passwordOnly={passwordOnly} />
      <RequestFailedNotice shown={controller.requestFailed} />
      <div style={{ height: 50 }} />
      <p className="required-mark">Required mark with *</p>
      <div style={{ height: 10 }} />
      <BoxesForm onSubmit={submit}>
        {!passwordOnly && (
          <>
            <UserIdField value={userId} onChange={setUserId} error={isError} onAction={() => passwordRef.current?.focus()} />
            <div style={{ height: 15 }} />
          </>
        )}
        <PasswordField
          ref={passwordRef}
          value={password}
          onChange={setPassword}
          error={isError}
          hidden={controller.passwordHidden}
          onToggle={() => controller.togglePasswordHidden()}
          onAction={() => void submit()}
        />
        {isError && (
          <p className="field-error" role="alert">
            {refusal}
          </p>
        )}
        <div style={{ height: 50 }} />
        <SignInButtonRow
          onCompany={() => void nav.open('companyCode', { changeMode: true })}
          onAccess={() => void submit()}
        />
      </BoxesForm>
      <SsoLink onOpen={openSso ?? (() => void nav.open('sso'))} />
      <div style={{ height: 100 }} />
    </div>
  );
}
