/** The sign-out question and the "Session Has Ended" dialog. */
import { useState } from 'react';
import { AppFilledButton } from '../ui/buttons';
import { AppText } from '../ui/text';
import { SvgIcon } from '../ui/SvgIcon';
import { AppColors } from '../ui/colors';
import { assetUrl } from '../ui/assets';
import { ConfirmButtonRow } from '../ui/confirm/ConfirmDialogBody';
import type { UserProfile } from '../account/UserProfile';
import './session.css';

export const SIGN_OUT_QUESTION = 'Are you sure want a logout?';
/**
 * Used both as the visible heading and as the dialog's `aria-label`, so screen readers announce
 * the same words.
 */
export const SESSION_ENDED_TITLE = 'Session Has Ended';
export const SESSION_ENDED_TEXT = "Sorry, Your Session Expired. You've Been Logged Out";

/** The user's picture in a raised circle, or the user icon on the brand colour without one. */
function ProfileCircle({ photoUrl }: { photoUrl?: string }) {
  // Set when the picture fails to load, and kept for as long as this circle stays mounted.
  const [failed, setFailed] = useState(false);
  // An empty address counts as no picture, just like a missing one.
  if (!photoUrl || failed) {
    return (
      <div className="sign-out-avatar sign-out-avatar--icon" data-testid="sign-out-user-icon">
        <SvgIcon path="assets/svg/user.svg" width={50} height={50} colour={AppColors.white} />
      </div>
    );
  }
  // A load error sets `failed`, and the next render shows the icon in place of a broken image. The
  // empty `alt` marks the picture as decoration, and `no-referrer` keeps the app's own address out
  // of the image request.
  return (
    <img
      className="sign-out-avatar"
      src={assetUrl(photoUrl)}
      alt=""
      referrerPolicy="no-referrer"
      width={100}
      height={100}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Draws the content alone, without a barrier or dialog role, so whatever shows it has to supply
 * the frame. The profile may be undefined, in which case the user icon appears. Just "Yes" gets a
 * handler here; "No" is left to `ConfirmButtonRow`.
 */
export function SignOutConfirmDialog({ profile, onYes }: { profile: UserProfile | undefined; onYes: () => void }) {
  return (
    <div className="sign-out-confirm">
      <ProfileCircle photoUrl={profile?.photoUrl} />
      <div style={{ height: 50 }} />
      <AppText text={SIGN_OUT_QUESTION} alignment="center" overflow="wrap" as="p" style={{ margin: 0 }} />
      <div style={{ height: 30 }} />
      <ConfirmButtonRow noLabel="No" yesLabel="Yes" onYes={onYes} />
    </div>
  );
}

/**
 * Brings its own overlay root and barrier, since `handleSessionExpiry` hands it straight to
 * `showOverlay`. The barrier has no click handler, so a tap beside the box does nothing here; the
 * ways on are OK and the back press that the session flow handles. OK leads to `signOutAndLeave`,
 * which ignores a second tap while the first is still signing out.
 */
export function SessionEndedDialog({ onOk }: { onOk: () => void }) {
  return (
    <div className="overlay-root" data-overlay="session-ended">
      <div className="overlay-barrier" />
      <div className="dialog-position">
        <div className="session-ended" role="alertdialog" aria-modal="true" aria-label={SESSION_ENDED_TITLE}>
          <AppText
            as="h2"
            text={SESSION_ENDED_TITLE}
            overflow="wrap"
            style={{ fontWeight: 700, fontSize: 20, margin: 0 }}
          />
          <div className="session-ended-body">
            <SvgIcon path="assets/svg/stopwatch.svg" width={60} height={60} colour={AppColors.primary} />
            <div style={{ height: 30 }} />
            <AppText text={SESSION_ENDED_TEXT} alignment="center" overflow="wrap" as="p" style={{ margin: 0 }} />
          </div>
          <AppFilledButton onPressed={onOk} colour={AppColors.primary} cornerRadius={5} height={40}>
            <AppText text="OK" alignment="center" style={{ color: AppColors.white, fontWeight: 500 }} />
          </AppFilledButton>
        </div>
      </div>
    </div>
  );
}
