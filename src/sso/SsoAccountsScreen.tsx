/**
 * The accounts kept for single sign-on: pick one to sign in with it, or add a further one.
 * Everything shown comes from the app-wide `SsoAccountController`, so the page reopens with the
 * flags it was left with.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useNavigator, type Navigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { platform } from '../platform/registry';
import { AppFilledButton, AppSoftButton } from '../ui/buttons';
import { AppText } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { ShimmerBlock } from '../ui/skeleton';
import { showLoadingDialog } from '../ui/loadingDialog';
import { showAttentionDialog } from '../ui/attentionDialog';
import { showErrorSnack } from '../ui/snackBar';
import { EmailField, PasswordField, SignInButtonRow, UserIdField, BoxesForm } from '../auth/inputBoxes';
import { askDeviceOwner, FAILED_TO_AUTHENTICATE } from '../auth/signInFlow';
import { SOMETHING_WENT_WRONG } from '../auth/companyCodeFlow';
import { SsoAccountController } from './SsoAccountController';
import type { SsoAccount } from './records';
import './sso.css';

export const SSO_MISSING_ENTRY = 'Access Authorization, Access requires valid Email, User ID and Password entry';

/**
 * The "Add Account" button repeats this colour as its pale background, rgba(52, 32, 86, 0.1): 0x34
 * is 52, 0x20 is 32 and 0x56 is 86. Change the two together.
 */
const BRAND = '#342056';

function Placeholder({ height = 70 }: { height?: number }) {
  return (
    <ShimmerBlock radius={5}>
      <div className="sso-placeholder" style={{ height }} />
    </ShimmerBlock>
  );
}

/**
 * Moves from "loading" to "shown" or "failed" by the image's own events. Without an address it
 * starts as "failed", so no image is requested and the "Error" circle shows at once.
 */
function HolderPhoto({ address }: { address?: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  if (state === 'failed' || !address) {
    return (
      <div className="sso-photo-error" aria-hidden="true">
        <span>Error</span>
      </div>
    );
  }
  // The image is mounted while the shimmer still shows, because its `onLoad` is what ends the
  // loading state; rendering it only afterwards would leave the shimmer up for good.
  return (
    <div className="sso-photo">
      {state === 'loading' && (
        <div className="sso-photo-shimmer">
          <ShimmerBlock radius={25}>
            <div style={{ width: 50, height: 50, background: '#fff' }} />
          </ShimmerBlock>
        </div>
      )}
      <img
        src={assetUrl(address)}
        alt=""
        referrerPolicy="no-referrer"
        width={50}
        height={50}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** Whether the device-owner check passes for an account that asks for it. */

/** Signs in with a kept account and opens the data preparation page. */
export async function pickAccount(nav: Navigator, controller: SsoAccountController, account: SsoAccount): Promise<void> {
  // The request needs the account's number; without one the tap does nothing, not even open the
  // loading dialog.
  if (account.id === undefined) return;
  const loading = showLoadingDialog(nav);
  try {
    const result = await controller.signInWithAccount(account.id);
    // A failed request has already been logged by the controller and comes back as undefined. The
    // page stays as it is, and the `finally` closes the dialog.
    if (!result?.access_token) return;
    // The device owner is asked only when the answer sets `authentication` to true. "unsupported"
    // counts like "passed", so a phone that cannot do the check still gets in; any other outcome
    // returns before the token is stored.
    if (result.authentication === true && !['unsupported', 'passed'].includes(await askDeviceOwner(platform().deviceOwner))) {
      loading.close();
      showErrorSnack(FAILED_TO_AUTHENTICATE);
      return;
    }
    // Waited for before the page changes, so the next page finds the session already stored.
    await controller.storeAccountSession(account, result.access_token);
    loading.close();
    void nav.replace('dataPreparation');
  } finally {
    // Covers the early return and a thrown error. After a sign-in or a refused owner check it is
    // the second call on the same dialog, so `close` has to accept being repeated.
    loading.close();
  }
}

/**
 * An account without a number gets its position as key, such as "i1" for the second one; the
 * letter keeps it apart from an account whose number is 1.
 */
export function SsoAccountList({ onPick }: { onPick: (account: SsoAccount) => void }) {
  const { accounts } = useWatch(SsoAccountController);
  return (
    <div className="sso-list">
      {accounts.map((account, i) => (
        <button
          key={account.id ?? `i${i}`}
          type="button"
          className="sso-card"
          onClick={() => onPick(account)}
        >
          <HolderPhoto address={account.user.user_profilepicture} />
          <div className="sso-card-text">
            <AppText text={account.user.pic.name ?? '-'} style={{ fontWeight: 700 }} />
            <AppText text={account.user.pic.email ?? '-'} style={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }} />
          </div>
        </button>
      ))}
    </div>
  );
}

/**
 * The typed text lives in this component and is lost when it unmounts, while the error flags live
 * in the controller and outlast it. The form serves both as the page's main content when no
 * account is kept and as the add form below.
 */
export function SsoSignInForm() {
  const nav = useNavigator();
  const c = useWatch(SsoAccountController);
  const [email, setEmail] = useState('');
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const userRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already turned away.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    // Trimming is only for this test, so blanks alone count as missing; the values are sent
    // exactly as typed.
    if (email.trim() === '' || userId.trim() === '' || password.trim() === '') {
      void showAttentionDialog(nav, SSO_MISSING_ENTRY);
      return;
    }
    busy.current = true;
    const loading = showLoadingDialog(nav);
    try {
      // Mind the order: password comes before user ID here, unlike on the form, and as all three
      // are strings the type checker would not notice a swap. `addAccount` catches its own errors
      // and reports through the controller's flags, so no catch is needed; on success it also
      // closes the add form.
      await c.addAccount(email, password, userId);
    } finally {
      loading.close();
      busy.current = false;
    }
  };

  // A 422 marks the email field alone, a 401 marks user ID and password together, since the answer
  // does not say which was wrong. "Cancel" appears only for an opened add form; a form shown
  // merely because no account is kept has nothing to go back to.
  return (
    <div className="sso-form">
      {c.requestFailed && (
        <>
          <AppText
            text={SOMETHING_WENT_WRONG}
            alignment="center"
            overflow="wrap"
            as="p"
            style={{ color: 'red', whiteSpace: 'pre-line', margin: 0 }}
          />
          <div style={{ height: 30 }} />
        </>
      )}
      <BoxesForm onSubmit={submit}>
        <AppText text="Required mark with *" style={{ color: '#0E6CB9' }} />
        <div style={{ height: 10 }} />
        <EmailField value={email} onChange={setEmail} error={c.invalidEmail} onAction={() => userRef.current?.focus()} />
        {c.invalidEmail && <AppText text="Email Address input is Invalid" style={{ color: 'red', marginTop: 7, display: 'block' }} />}
        <div style={{ height: 10 }} />
        <UserIdField
          ref={userRef}
          value={userId}
          onChange={setUserId}
          error={c.invalidCredentials}
          onAction={() => passwordRef.current?.focus()}
        />
        <div style={{ height: 10 }} />
        <PasswordField
          ref={passwordRef}
          value={password}
          onChange={setPassword}
          error={c.invalidCredentials}
          hidden={c.passwordHidden}
          onToggle={() => c.togglePasswordHidden()}
          onAction={() => void submit()}
        />
        {c.invalidCredentials && (
          <AppText text="User ID or Password input is Invalid" style={{ color: 'red', marginTop: 7, display: 'block' }} />
        )}
        <div style={{ height: 30 }} />
        <SignInButtonRow
          onCompany={() => void nav.open('companyCode', { changeMode: true })}
          onAccess={() => void submit()}
        />
      </BoxesForm>
      {c.addFormOpen && (
        <>
          <div style={{ height: 30 }} />
          <AppSoftButton onPressed={() => c.setAddFormOpen(false)} danger cornerRadius={5}>
            <AppText text="Cancel" alignment="center" style={{ color: 'red' }} />
          </AppSoftButton>
        </>
      )}
    </div>
  );
}

export function SsoAccountsScreen() {
  const nav = useNavigator();
  const c = useWatch(SsoAccountController);
  const starter = useController(SsoAccountController);
  // Loads on each mount, as the controller outlives the page and the company may have changed in
  // between.
  useEffect(() => {
    void starter.loadAccounts();
  }, [starter]);

  // The order of the cases decides what shows. With the add form open the main part stays empty,
  // because the form is rendered further down and would otherwise appear twice. While loading, the
  // placeholders win, yet an add form left open still shows beneath them. The placeholders end
  // after a fixed time, so a list that arrives later first finds the sign-in form here and then
  // replaces it.
  let main;
  if (c.loading) {
    main = (
      <div className="sso-placeholders" data-testid="sso-placeholders">
        <Placeholder />
        <Placeholder />
        <Placeholder />
      </div>
    );
  } else if (c.addFormOpen) main = null;
  else if (c.accounts.length > 0) main = <SsoAccountList onPick={(a) => void pickAccount(nav, c, a)} />;
  else main = <SsoSignInForm />;

  // The add button's condition matches the case in which the list is shown, so it never stands
  // beside the placeholders or a form.
  return (
    <div className="sso-screen" data-testid="sso-accounts">
      <div className="sso-head">
        <div style={{ height: 50 }} />
        <img className="sso-picture" src={assetUrl('assets/svg/login-stiker.svg')} alt="" />
        <div style={{ height: 80 }} />
        <AppText as="h1" text="Single Sign On" overflow="wrap" style={{ fontSize: 30, fontWeight: 700, margin: 0 }} />
        <div style={{ height: 20 }} />
        <AppText text="Sign In with your registered account" overflow="wrap" />
      </div>
      <div style={{ height: 50 }} />
      {main}
      {!c.loading && !c.addFormOpen && c.accounts.length > 0 && (
        <div className="sso-add">
          <AppFilledButton onPressed={() => c.setAddFormOpen(true)} colour="rgba(52, 32, 86, 0.1)" cornerRadius={5}>
            <span className="sso-add-label" style={{ color: BRAND }}>
              Add Account
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </span>
          </AppFilledButton>
        </div>
      )}
      {c.addFormOpen && <SsoSignInForm />}
      <div style={{ height: 100 }} />
    </div>
  );
}

