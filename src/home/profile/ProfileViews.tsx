/**
 * The signed-in user's avatar, the profile dialog ("Edit Profile", "Sign Out") and the
 * profile-photo sheet ("Camera", "Galery", "Apply Change").
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useEntryId, useNavigator, type Navigator } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { AppDataController } from '../../account/AppDataController';
import type { UserProfile } from '../../account/UserProfile';
import { insetsAll } from '../../ui/overlayFrames';
import { showAppDialog, showBottomSheet } from '../../ui/sheetsAndDialogs';
import { showLoadingDialog } from '../../ui/loadingDialog';
import { useCloseOverlay } from '../../ui/overlayHooks';
import { showSuccessSnack } from '../../ui/snackBar';
import { ShimmerBlock } from '../../ui/skeleton';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppText } from '../../ui/text';
import { AppFilledButton, AppSoftButton, elevationShadow } from '../../ui/buttons';
import { assetUrl } from '../../ui/assets';
import type { PhotoSource } from '../../platform/photoPicker';
import { SignOutConfirmDialog } from '../../session/dialogs';
import { signOutAndLeave } from '../../session/sessionFlow';
import { ProfilePhotoController, ProfilePhotoPicker } from './profilePhoto';
import { isPostSuccess } from '../../core/api/postAnswer';
import './profile.css';

export const PHOTO_UPDATED = 'Update Profile Picture Succesfull';
const GREY = 'rgba(0, 0, 0, 0.38)';
const logger = createLogger('ProfilePhotoSheet');

/**
 * The 40 pixel square with a radius of 20 is a circle of the same size as the header's photo, so
 * the layout does not move when the photo replaces it. `flex: 'none'` keeps a narrow row from
 * squeezing it.
 */
export function ProfileAvatarPlaceholder() {
  return (
    <ShimmerBlock radius={20} style={{ width: 40, height: 40, flex: 'none' }}>
      <div className="profile-avatar-placeholder" data-testid="profile-avatar-placeholder" />
    </ShimmerBlock>
  );
}

/** A round photo with a shimmer while it loads and the grey profile icon when it cannot be shown. */
interface RoundPhotoProps {
  /**
   * Missing or empty means there is no photo, and the grey icon shows at once without a loading
   * phase.
   */
  address?: string;
  size: number;
  placeholder: ReactNode;
}

// A new address starts over from loading.
const RoundPhoto = (props: RoundPhotoProps) => <RoundPhotoOf key={props.address ?? ''} {...props} />;

function RoundPhotoOf({ address, size, placeholder }: RoundPhotoProps) {
  // The initial value is taken on mount only, so a changed address could not bring back 'loading'
  // by itself; the `key` in `RoundPhoto` forces the new mount. From 'loading' the image's own
  // events lead to 'shown' or 'failed'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  // The address test also narrows the type, so `assetUrl` below gets a string.
  if (state === 'failed' || !address) {
    return <SvgIcon path="assets/svg/profile.svg" width={size} height={size} colour={GREY} />;
  }
  // The image is in the tree from the start, together with the placeholder, because its load event
  // is what takes the placeholder away. Rendering it only once 'shown' would leave the shimmer up
  // for good.
  return (
    <span className="profile-round" style={{ width: size, height: size }}>
      {state === 'loading' && <span className="profile-round-placeholder">{placeholder}</span>}
      <img
        src={assetUrl(address)}
        alt=""
        referrerPolicy="no-referrer"
        width={size}
        height={size}
        style={{ boxShadow: elevationShadow(10) }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/**
 * The avatar opens the profile sheet whatever state the profile is in: while it loads, and
 * after a failed load too, "Sign Out" must stay one tap away.
 */
export function ProfileAvatarButton({ profile, loading = false }: { profile: UserProfile | undefined; loading?: boolean }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="profile-avatar-button"
      aria-label="Profile"
      onClick={() => void showAppDialog(nav, <ProfileSheet />, { dismissOnTapOutside: true, padding: insetsAll(10) })}
    >
      {loading ? (
        <ProfileAvatarPlaceholder />
      ) : (
        <RoundPhoto address={profile?.photoUrl} size={40} placeholder={<ProfileAvatarPlaceholder />} />
      )}
    </button>
  );
}

/** The avatar as the home page's header shows it: the placeholder while the profile loads or when there is none. */
export function ProfileAvatar() {
  const appData = useWatch(AppDataController);
  // A missing profile counts as loading here, so the header keeps the shimmer after a failed load
  // as well. The grey icon is left for a profile that has no photo or whose photo cannot be
  // loaded.
  return <ProfileAvatarButton profile={appData.profile} loading={appData.profileLoading || appData.profile === undefined} />;
}

/**
 * Serves both the company address, which passes a tap that does nothing, and "Sign Out".
 */
function ProfileMenuRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-menu-row" onClick={onTap}>
      <span className="profile-menu-icon">
        <SvgIcon path={icon} width={21} height={21} colour="#FFFFFF" />
      </span>
      <AppText text={text} style={{ fontSize: 14 }} />
    </button>
  );
}

/**
 * Opens on top of the profile sheet without closing it, so answering no leads back to the sheet.
 * The session ends only through `onYes`.
 */
export function openSignOutConfirm(nav: Navigator, profile: UserProfile | undefined): void {
  void showAppDialog(nav, <SignOutConfirmDialog profile={profile} onYes={() => void signOutAndLeave(nav)} />);
}

/** Whether an overlay has come on top of the one this component is drawn in. */
function useCoveredOverlay(): boolean {
  const nav = useNavigator();
  const id = useEntryId();
  // Subscribed only to be drawn again when the stack changes.
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const top = nav.top;
  // Outside an overlay the id is null and the answer is false. For example, with the profile sheet
  // as entry 3 and the sign-out question as entry 4, the sheet gets true; once entry 4 is gone the
  // top is 3 again and it gets false.
  return id !== null && top !== undefined && top.id !== id;
}

/** The profile of the signed-in user; without one (still loading, or failed) no name shows. */
export function ProfileSheet() {
  const nav = useNavigator();
  const close = useCloseOverlay();
  const picker = useController(ProfilePhotoPicker);
  const { profile } = useWatch(AppDataController);
  // Under the sign-out question the sheet steps out of sight, its Close pill with it.
  const covered = useCoveredOverlay();
  // The dialog closes before the photo sheet opens, so the two are not stacked. The photo address
  // is the one known at this moment, with an empty string standing for no photo.
  const editProfile = () => {
    close();
    void showBottomSheet(nav, <ProfilePhotoSheet photoUrl={profile?.photoUrl ?? ''} />, {
      // The picker is a provided controller that outlives the sheet. Without this reset, a picture
      // chosen but not applied would still be there, with its "Apply Change" button, the next time
      // the sheet opens.
      onClose: () => picker.reset(),
    });
  };
  // `|| undefined` leaves the attribute out when the sheet is not covered; React would write a
  // plain false as the text "false", and a selector on the bare attribute would still match.
  return (
    <div className="profile-sheet" data-testid="profile-sheet" data-covered={covered || undefined}>
      <div className="profile-head">
        <RoundPhoto
          address={profile?.photoUrl}
          size={50}
          placeholder={
            <ShimmerBlock radius={25}>
              <div style={{ width: 50, height: 50, background: '#fff' }} />
            </ShimmerBlock>
          }
        />
        <div className="profile-head-text">
          <AppText text={profile?.pic.name ?? ''} style={{ fontWeight: 700 }} />
          <AppText text={profile?.pic.email ?? ''} style={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }} />
        </div>
      </div>
      <div style={{ height: 10 }} />
      {profile?.pic.address1 && (
        <ProfileMenuRow icon="assets/svg/company.svg" text={profile.pic.address1} onTap={() => undefined} />
      )}
      <div className="profile-edit-row">
        <div style={{ width: 20 }} />
        <AppSoftButton onPressed={editProfile} cornerRadius={5} height={40}>
          <AppText text="Edit Profile" alignment="center" style={{ color: '#3699FF', fontWeight: 500 }} />
        </AppSoftButton>
      </div>
      <div className="profile-divider" />
      <ProfileMenuRow icon="assets/svg/logout.svg" text="Sign Out" onTap={() => openSignOutConfirm(nav, profile)} />
    </div>
  );
}

function PhotoPreview({ photoUrl }: { photoUrl: string }) {
  const { pickedPhoto } = useWatch(ProfilePhotoPicker);
  // Memoised on the file object, since the picker notifies several times for one pick and each
  // redraw would otherwise create another object URL.
  const pickedUrl = useMemo(() => (pickedPhoto ? URL.createObjectURL(pickedPhoto.blob) : undefined), [pickedPhoto]);
  // Runs when another picture replaces this one and when the preview goes away. An object URL
  // keeps its blob in memory until it is revoked.
  useEffect(() => () => {
    if (pickedUrl) URL.revokeObjectURL(pickedUrl);
  }, [pickedUrl]);
  const [failed, setFailed] = useState(false);
  // The picked picture comes first, then the saved photo, then the grey icon. `failed` speaks of
  // the saved photo only, so a saved address that does not load cannot hide a picture picked
  // later.
  const src = pickedUrl ?? (photoUrl && !failed ? assetUrl(photoUrl) : undefined);
  return (
    <div className="profile-preview" data-testid="profile-preview">
      {src ? (
        <img src={src} alt="Profile photo" referrerPolicy="no-referrer" onError={() => !pickedUrl && setFailed(true)} />
      ) : (
        <SvgIcon path="assets/svg/profile.svg" width={120} height={120} colour={GREY} />
      )}
    </div>
  );
}

export function ProfilePhotoSheet({ photoUrl }: { photoUrl: string }) {
  const nav = useNavigator();
  const close = useCloseOverlay();
  // Watched rather than just fetched, because "Apply Change" appears as soon as a pick sets
  // `pickedPhoto`.
  const picker = useWatch(ProfilePhotoPicker);
  const uploader = useController(ProfilePhotoController);
  // A ref changes at once, while state would be seen only after the next draw; a second tap in
  // between would start a second upload.
  const busy = useRef(false);

  const pick = (source: PhotoSource) => {
    // A failed pick is logged and the sheet stays open. The picker sets its file only after
    // encoding has succeeded, so an earlier choice survives the failure.
    picker.pickPhoto(source).catch((error: unknown) => {
      logger.error(`Failed To Pick Image ${errorMessage(error)}`);
    });
  };

  // Uploads the picked picture behind a loading dialog and then closes the sheet, whatever the
  // outcome. An answer with status 422, for example, leaves `ok` false: the sheet closes and no
  // success message shows.
  const applyPhotoChange = async () => {
    if (!picker.pickedPhoto || busy.current) return;
    busy.current = true;
    const loading = showLoadingDialog(nav);
    let ok = false;
    try {
      ok = isPostSuccess(await uploader.uploadProfilePhoto(picker.encodedPhoto));
    } catch {
      // Logged by the controller; the sheet closes as for a refusal.
    } finally {
      // In `finally`, so that an exception cannot leave the loading dialog up or the busy flag
      // set. The dialog goes before the sheet it covers.
      loading.close();
      busy.current = false;
    }
    // Closing also runs the `onClose` that `ProfileSheet` passed, which empties the picker; the
    // encoded text must therefore be read before this point.
    close();
    if (ok) showSuccessSnack(PHOTO_UPDATED);
  };

  return (
    <div className="profile-photo-sheet">
      <div style={{ height: 20 }} />
      <PhotoPreview photoUrl={photoUrl} />
      <div style={{ height: 30 }} />
      <div className="profile-photo-buttons">
        <AppSoftButton onPressed={() => pick('camera')} cornerRadius={5} tintColour="rgba(52, 32, 86, 0.1)">
          <span className="profile-photo-button" style={{ color: '#342056' }}>
            <SvgIcon path="assets/svg/camera_front.svg" width={22} height={22} colour="#342056" />
            Camera
          </span>
        </AppSoftButton>
        <AppSoftButton onPressed={() => pick('gallery')} cornerRadius={5} tintColour="rgba(84, 84, 197, 0.1)">
          <span className="profile-photo-button" style={{ color: '#5454C5' }}>
            <SvgIcon path="assets/svg/picture.svg" width={22} height={22} colour="#5454C5" />
            Galery
          </span>
        </AppSoftButton>
      </div>
      {picker.pickedPhoto && (
        <>
          <div style={{ height: 20 }} />
          <AppFilledButton onPressed={() => void applyPhotoChange()} colour="#3699FF" cornerRadius={5}>
            <AppText text="Apply Change" alignment="center" style={{ color: '#FFFFFF', fontWeight: 500 }} />
          </AppFilledButton>
        </>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
