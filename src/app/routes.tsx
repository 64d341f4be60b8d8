/**
 * The screens one feature opens in another, by name: `nav.open('signIn')`,
 * `nav.replace('dataPreparation')`, `nav.clearTo('home')`, `nav.open('companyCode', { changeMode: true })`.
 * What each takes and closes with is in src/app/routeTypes.ts; the table's type checks every
 * loader's screen against it.
 * The start road is in the first screen's bundle; every other screen is a chunk of its own, loaded
 * on first use. A feature names the route and never imports another feature's screen.
 * `import(/* prefetch *\/ '...')` marks a chunk a signed-in user needs without a network moment: it
 * is fetched in idle time once the first screen has settled (src/app/prefetch.ts).
 */
import { lazyRoute, startRoute } from './chunks';
import type { RouteFallbacks } from './navEntry';
import { routeTable } from './routeTypes';
import { SplashScreen } from '../auth/SplashScreen';
import { IntroScreen } from '../auth/IntroScreen';
import { CompanyCodeScreen } from '../auth/CompanyCodeScreen';
import { NoConnectionScreen } from '../auth/NoConnectionScreen';
import { DeviceNotSupportedScreen } from '../auth/DeviceNotSupportedScreen';
import { ServiceInterruptionScreen } from '../auth/ServiceInterruptionScreen';
import { LoadingDialogView } from '../ui/loadingDialog';

export const appRoutes = routeTable({
  splash: startRoute(SplashScreen),
  intro: startRoute(IntroScreen),
  companyCode: startRoute(CompanyCodeScreen),
  noConnection: startRoute(NoConnectionScreen),
  deviceNotSupported: startRoute(DeviceNotSupportedScreen),
  serviceInterruption: startRoute(ServiceInterruptionScreen),
  signIn: lazyRoute(
    () => import(/* prefetch */ '../auth/SignInScreen'),
    (m) => m.SignInScreen,
  ),
  sso: lazyRoute(
    () => import(/* prefetch */ '../sso/SsoAccountsScreen'),
    (m) => m.SsoAccountsScreen,
  ),
  dataPreparation: lazyRoute(
    () => import(/* prefetch */ '../masterdata/DataPreparationPage'),
    (m) => m.DataPreparationPage,
  ),
  home: lazyRoute(
    () => import(/* prefetch */ '../home/HomeRoot'),
    (m) => m.HomeRoot,
  ),
  scanner: lazyRoute(
    () => import('../scan/ScannerPage'),
    (m) => m.ScannerPage,
  ),
  scannedAssetMenu: lazyRoute(
    () => import('../transactions/tagging/screens'),
    (m) => m.AssetMenuSheet,
  ),
  updateAsset: lazyRoute(
    () => import('../transactions/tagging/screens'),
    (m) => m.UpdateAssetPage,
  ),
  // The home's scanned-asset tab and its help section, fetched in idle time with the home, so an
  // offline home still draws them.
  scannedAssets: lazyRoute(
    () => import(/* prefetch */ '../scan/ScannedAssetsPage'),
    (m) => m.ScannedAssetsPage,
  ),
  helpSupport: lazyRoute(
    () => import(/* prefetch */ '../support/HelpSupportScreen'),
    (m) => m.HelpSupportScreen,
  ),
  // The home's "Receive" tab: fetched in idle time with the home, so an offline home still draws it.
  receivePage: lazyRoute(
    () => import(/* prefetch */ '../transactions/receive/ReceivePage'),
    (m) => m.ReceivePage,
  ),
  // The asset detail's page, tabs page and sheet: one chunk, the catalogue's.
  assetDetail: lazyRoute(
    () => import('../catalogue/screens'),
    (m) => m.AssetDetailPage,
  ),
  assetDetailTabs: lazyRoute(
    () => import('../catalogue/screens'),
    (m) => m.AssetDetailTabsPage,
  ),
  assetDetailSheet: lazyRoute(
    () => import('../catalogue/screens'),
    (m) => m.AssetDetailSheet,
  ),
  assetSearch: lazyRoute(
    () => import('../catalogue/AssetSearchPage'),
    (m) => m.AssetSearchPage,
  ),
  myAssets: lazyRoute(
    () => import('../catalogue/MyAssetsPage'),
    (m) => m.MyAssetsPage,
  ),
  assetGallery: lazyRoute(
    () => import('../catalogue/AssetGalleryPage'),
    (m) => m.AssetGalleryPage,
  ),
  fileDetail: lazyRoute(
    () => import('../catalogue/FileDetailPage'),
    (m) => m.FileDetailPage,
  ),
  pictureView: lazyRoute(
    () => import('../catalogue/PictureViewPage'),
    (m) => m.PictureViewPage,
  ),
  attachmentPicker: lazyRoute(
    () => import('../photo/AttachmentPickerPage'),
    (m) => m.AttachmentPickerPage,
  ),
  transferList: lazyRoute(
    () => import('../transactions/transfer/TransferListScreen'),
    (m) => m.TransferListScreen,
  ),
  transferForm: lazyRoute(
    () => import('../transactions/transfer/TransferFormScreen'),
    (m) => m.TransferFormScreen,
  ),
  loanList: lazyRoute(
    () => import('../transactions/loan/LoanListScreen'),
    (m) => m.LoanListScreen,
  ),
  loanForm: lazyRoute(
    () => import('../transactions/loan/LoanFormScreen'),
    (m) => m.LoanFormScreen,
  ),
  returnList: lazyRoute(
    () => import('../transactions/return/ReturnListScreen'),
    (m) => m.ReturnListScreen,
  ),
  returnForm: lazyRoute(
    () => import('../transactions/return/ReturnFormScreen'),
    (m) => m.ReturnFormScreen,
  ),
  ticketList: lazyRoute(
    () => import('../transactions/ticket/TicketListScreen'),
    (m) => m.TicketListScreen,
  ),
  ticketForm: lazyRoute(
    () => import('../transactions/ticket/TicketFormScreen'),
    (m) => m.TicketFormScreen,
  ),
  // The "Phy Check" tab's chunk also holds the scan stepper.
  physicalCheckList: lazyRoute(
    () => import(/* prefetch */ '../physical_check/physicalCheckFeature'),
    (m) => m.PhysicalCheckListScreen,
  ),
  notificationList: lazyRoute(
    () => import('../notifications/NotificationListScreen'),
    (m) => m.NotificationListScreen,
  ),
  webDashboard: lazyRoute(
    () => import('../webdashboard/WebDashboardScreen'),
    (m) => m.WebDashboardScreen,
  ),
  settings: lazyRoute(
    () => import('../settings/screens'),
    (m) => m.SettingsScreen,
  ),
  inAppWebPage: lazyRoute(
    () => import('../settings/screens'),
    (m) => m.InAppWebPage,
  ),
});

/** The loading frame of a screen that waits for its chunk, and the page that stands in for one that failed. */
export const routeFallbacks: RouteFallbacks = {
  waiting: () => <LoadingDialogView testableBarrier={false} />,
  offline: (retry) => <NoConnectionScreen onConnected={retry} />,
};
