/**
 * The app-wide holder of what the back end says about the signed-in user and the company:
 * the permission tree, the column alias names, the profile and the approvers. Each operation
 * makes its repository for that one call. A failed load raises to its caller and keeps the
 * value held before; nothing is cleared at sign-out, the next successful load replaces it.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { MissingRequestDataError } from '../core/api/ApiServiceBase';
import { SessionStore } from '../core/storage/SessionStore';
import type { CodeNameEntry } from '../core/models/codeName';
import type { PermissionTree } from './PermissionTree';
import type { ColumnAliasNames } from './ColumnAliasNames';
import type { UserProfile } from './UserProfile';
import { LookupRepository, PermissionRepository, ProfileRepository } from './repositories';
import type { HttpResult } from '../core/api/ApiServiceBase';
import type { Navigator } from '../app/navigation';
import type { ToastHost } from '../home/generalInfoToasts';
import { AssetChangeRepository, ImageDownloadRepository } from '../catalogue/AssetUpdateService';
import { provideIn, rootGroup } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';
import { closeNewestLoadingDialog } from '../ui/loadingDialogRegistry';

/** `token` first, then `domain`, as every account load reads them. */
export async function readSession(): Promise<{ domain: string; token: string }> {
  const token = await SessionStore.readSecureValue('token');
  const domain = await SessionStore.readSecureValue('domain');
  if (!token) throw new MissingRequestDataError('No token is stored');
  if (!domain) throw new MissingRequestDataError('No company address is stored');
  return { domain, token };
}

/** For the asset changes: without a session nothing is sent, and the loading dialog must not stay. */
async function readSessionOrClose(nav: Navigator): Promise<{ domain: string; token: string }> {
  try {
    return await readSession();
  } catch (error) {
    closeNewestLoadingDialog(nav);
    throw error;
  }
}

export class AppDataController extends ControllerBase {
  permissionTree: PermissionTree | undefined;
  aliasNames: ColumnAliasNames | undefined;
  /** Busy flags of the asset photo and general-information updates. */
  photoUpdateBusy = false;
  generalInfoUpdateBusy = false;
  profile: UserProfile | undefined;
  profileLoading = false;
  approvers: CodeNameEntry[] | undefined;

  // Arrow members: the data preparation page hands these on as plain operations.
  loadPermissionTree = async (): Promise<void> => {
    const { domain, token } = await readSession();
    this.permissionTree = await new PermissionRepository().load(domain, token);
    this.notify();
  };

  loadAliasNames = async (): Promise<void> => {
    const { domain, token } = await readSession();
    this.aliasNames = await new LookupRepository().loadAliasNames(domain, token);
    this.notify();
  };

  loadApprovers = async (): Promise<void> => {
    const { domain, token } = await readSession();
    this.approvers = await new LookupRepository().loadApprovers(domain, token);
    this.notify();
  };

  loadProfile = async (): Promise<void> => {
    this.profileLoading = true;
    try {
      const { domain, token } = await readSession();
      this.profile = await new ProfileRepository().load(domain, token);
      this.notify();
    } finally {
      this.profileLoading = false;
      this.notify();
    }
  };

  /**
   * Saves an asset's general information. The busy flag is up before the first wait, so the
   * caller that reads it right after the call shows the loading dialog; the repository closes it.
   */
  updateGeneralInfo = async (
    nav: Navigator,
    description: string | null,
    toastHost: ToastHost,
    assetId: string,
    otherInfo: string,
    linkId: string,
    manufacturerId: string,
    modelId: string,
  ): Promise<void> => {
    this.generalInfoUpdateBusy = true;
    try {
      const { domain, token } = await readSessionOrClose(nav);
      await new AssetChangeRepository().updateGeneralInfo(
        nav,
        description,
        toastHost,
        domain,
        assetId,
        otherInfo,
        linkId,
        manufacturerId,
        modelId,
        token,
      );
    } finally {
      this.generalInfoUpdateBusy = false;
      this.notify();
    }
  };

  /** Replaces an asset's photo; answers the back end's answer for the photo screen to act on. */
  updatePhoto = async (nav: Navigator, assetId: string, picture: string): Promise<HttpResult> => {
    this.photoUpdateBusy = true;
    try {
      const { domain, token } = await readSessionOrClose(nav);
      return await new AssetChangeRepository().updatePhoto(nav, domain, assetId, picture, token);
    } finally {
      this.photoUpdateBusy = false;
    }
  };

  /** Saves an attachment picture to the gallery. */
  downloadImage = async (name: string, address: string): Promise<void> => {
    try {
      await new ImageDownloadRepository().download(name, address);
    } finally {
      this.notify();
    }
  };

  /** Another account has signed in: its profile and approvers are not the previous user's. */
  forgetUserData(): void {
    this.profile = undefined;
    this.approvers = undefined;
    this.photoUpdateBusy = false;
    this.generalInfoUpdateBusy = false;
    this.notify();
  }
}

provideIn(rootGroup, AppDataController);
// The permission tree and alias names were just loaded for the account that signs in; the rest
// of what it holds is dropped. Another company starts it afresh.
keepAcrossAccounts(AppDataController, { otherAccount: (c) => c.forgetUserData(), otherCompany: 'forget' });
