/**
 * The groups of the provider scope, outermost first. Each feature adds its controllers to the
 * group it belongs to; a type stands in exactly one group.
 */
import type { ControllerType } from './providerScope';
import { DeviceInfoController } from './deviceInfo';
import {
  CurrentAddressController,
  LocationServiceController,
  VersionController,
} from '../home/rootControllers';
import { SsoAccountController } from '../sso/SsoAccountController';
import { SignOutController } from '../session/SignOutController';
import { ProfilePhotoController, ProfilePhotoPicker } from '../home/profile/profilePhoto';
import { DataPreparationController } from '../masterdata/DataPreparationController';
import { AppDataController } from '../account/AppDataController';
import { MasterDataController } from '../masterdata/MasterDataController';
import { CompanyCodeController, CompanyNameController } from '../auth/CompanyCodeController';
import { SignInController } from '../auth/SignInController';

export const rootGroup: ControllerType[] = [
  DeviceInfoController,
  DataPreparationController,
  CompanyCodeController,
  SignInController,
  CurrentAddressController,
  LocationServiceController,
  CompanyNameController,
  SsoAccountController,
  AppDataController,
  MasterDataController,
];

/** Controllers of the general features (home, catalogue, scanning, profile). */
export const generalGroup: ControllerType[] = [
  VersionController,
  SignOutController,
  ProfilePhotoPicker,
  ProfilePhotoController,
];

/** Controllers of the transaction and physical-check features. */
export const transactionGroup: ControllerType[] = [];

/** Controllers of the asset detail screens. */
export const assetDetailGroup: ControllerType[] = [];

export const scopeGroups = () => [rootGroup, generalGroup, transactionGroup, assetDetailGroup];
