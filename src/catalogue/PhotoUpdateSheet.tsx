/**
 * The "Update Photo" sheet of the asset detail: a camera photo, its JPEG copy in Base64, the
 * question, then the upload. The photo and its copy live while the sheet is open. The loading
 * dialog the upload opens is closed on every outcome, that one and no other.
 */
import { useState } from 'react';
import { useNavigator } from '../app/navigation';
import { useController } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { platform } from '../platform/registry';
import type { PhotoFile } from '../platform/photoPicker';
import { showAppDialog } from '../ui/sheetsAndDialogs';
import { showLoadingDialog } from '../ui/loadingDialog';
import { useCloseOverlay } from '../ui/overlayHooks';
import { PhotoUpdateConfirmDialog } from '../ui/confirm/ConfirmDialogBody';
import { SvgIcon } from '../ui/SvgIcon';
import { AppColors } from '../ui/colors';
import { showSuccessSnack } from '../ui/snackBar';
import { showTextToast } from '../ui/toast';
import { base64OfBlob, compressedPathFor, PHOTO_COPY_SETTINGS } from '../photo/photoSteps';
import { AssetChangeError } from './AssetUpdateService';
import { useObjectUrl } from '../photo/useObjectUrl';
import '../photo/photo.css';

export function PhotoUpdateSheet({ assetId }: { assetId: string }) {
  const nav = useNavigator();
  const appData = useController(AppDataController);
  const closeSheet = useCloseOverlay();
  const [photo, setPhoto] = useState<PhotoFile | null>(null);
  const [busy, setBusy] = useState(false);
  const photoUrl = useObjectUrl(photo?.blob);

  const takeSheetPhoto = async () => {
    // A cancelled camera leaves no photo, also when one was shown before.
    setPhoto(await platform().cameraPhoto.takePhoto());
  };

  const compressForUpload = async (file: PhotoFile): Promise<string | null> => {
    try {
      const copy = await platform().photoPicker.compressToJpeg(file, compressedPathFor(file.path), PHOTO_COPY_SETTINGS);
      return copy ? await base64OfBlob(copy.blob) : null;
    } catch {
      // A photo that cannot be copied ends the update silently; the sheet stays as it was.
      return null;
    }
  };

  const failedToUpload = () => showTextToast('Failed to Upload Image', { position: 'bottom', background: AppColors.errorToast });

  const sendPhotoUpdate = (imageText: string) => {
    const saving = appData.updatePhoto(nav, assetId, imageText);
    const loading = appData.photoUpdateBusy ? showLoadingDialog(nav) : null;
    saving.then(
      (result) => {
        loading?.close();
        if (result.statusCode === 200) {
          closeSheet();
          showSuccessSnack('Image Uploaded');
        } else if (result.statusCode === 422) {
          closeSheet();
          failedToUpload();
        }
      },
      // The sheet stays with its photo for another try. A refused status has had its toast on
      // the way; an update that got no answer says so here.
      (error: unknown) => {
        loading?.close();
        if (!(error instanceof AssetChangeError)) failedToUpload();
      },
    );
  };

  const startPhotoUpdate = async () => {
    if (!photo || busy) return;
    setBusy(true);
    try {
      const imageText = await compressForUpload(photo);
      if (imageText === null) return;
      void showAppDialog(
        nav,
        <PhotoUpdateConfirmDialog
          onYes={() => {
            nav.pop();
            sendPhotoUpdate(imageText);
          }}
        />,
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="photo-update-sheet" data-testid="photo-update-sheet" data-asset-id={assetId}>
      <div style={{ height: 20 }} />
      <div className={photoUrl ? 'photo-update-box photo-update-box--photo' : 'photo-update-box'} data-testid="photo-update-box">
        {photoUrl ? (
          <img src={photoUrl} alt="The new photo" />
        ) : (
          <SvgIcon path="assets/svg/picture.svg" width={100} height={100} colour="rgba(0,0,0,0.12)" />
        )}
      </div>
      <div style={{ height: 50 }} />
      <div className="photo-update-row">
        <button type="button" className="photo-update-camera" aria-label="Take a photo" onClick={() => void takeSheetPhoto()}>
          <SvgIcon path="assets/svg/camera_front.svg" width={35} height={35} colour={AppColors.black} />
        </button>
        <button type="button" className="photo-update-send" onClick={() => void startPhotoUpdate()}>
          Update Photo
        </button>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
