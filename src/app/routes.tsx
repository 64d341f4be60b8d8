/**
 * The screens one feature opens in another, by name: `nav.open('signIn')`,
 * `nav.replace('dataPreparation')`, `nav.clearTo('home')`, `nav.open('companyCode', { changeMode: true })`.
 * The start road is in the first screen's bundle; every other screen is a chunk of its own, loaded
 * on first use. A feature names the route and never imports another feature's screen.
 * `import(/* prefetch *\/ '...')` marks a chunk a signed-in user needs without a network moment: it
 * is fetched in idle time once the first screen has settled (src/app/prefetch.ts).
 */
import { closingWith, lazyRoute, startRoute, type AnyRouteDef } from './chunks';
import type { ScanAnswer } from '../scan/scanAnswer';
import type { RouteFallbacks } from './navigation';
import { SplashScreen } from '../auth/SplashScreen';
import { IntroScreen } from '../auth/IntroScreen';
import { CompanyCodeScreen } from '../auth/CompanyCodeScreen';
import { NoConnectionScreen } from '../auth/NoConnectionScreen';
import { DeviceNotSupportedScreen } from '../auth/DeviceNotSupportedScreen';
import { ServiceInterruptionScreen } from '../auth/ServiceInterruptionScreen';
import { LoadingDialogView } from '../ui/loadingDialog';

export const appRoutes = {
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
  // Closes with what "Apply Data" answered for its purpose (none when left without applying).
  scanner: closingWith<ScanAnswer>()(
    lazyRoute(
      () => import('../scan/ScannerPage'),
      (m) => m.ScannerPage,
    ),
  ),
  // The "Menu Option" sheet of scanned asset `position` (shown with openSheet), and the
  // "Update Asset" page of the assets chosen for tagging (closes with true after a tagging).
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
  // The asset detail (the catalogue chunk): the page of an asset in hand, its tabs page, and the
  // sheet of an asset known by its id (shown with openSheet, src/app/sheetRoutes.tsx).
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
  // Browsing the catalogue: the free-text search, the user's assets ('' for all, else one status),
  // an asset's picture gallery, one attachment's file page, and one picture to zoom and pan
  // (`src`: an https link, or a blob: or data:image address of a picture on the device).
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
  // The "Attachment" screen of the forms: stamped photos for the form that opens it.
  attachmentPicker: lazyRoute(
    () => import('../photo/AttachmentPickerPage'),
    (m) => m.AttachmentPickerPage,
  ),
  // The transfer: the list of posted transfers and the "Create Transfer" form (closes with true after a post).
  transferList: lazyRoute(
    () => import('../transactions/transfer/TransferListScreen'),
    (m) => m.TransferListScreen,
  ),
  transferForm: lazyRoute(
    () => import('../transactions/transfer/TransferFormScreen'),
    (m) => m.TransferFormScreen,
  ),
  // Loans: the list ("Loan") and the "Create Loan" form (closes with true after a post).
  loanList: lazyRoute(
    () => import('../transactions/loan/LoanListScreen'),
    (m) => m.LoanListScreen,
  ),
  loanForm: lazyRoute(
    () => import('../transactions/loan/LoanFormScreen'),
    (m) => m.LoanFormScreen,
  ),
  // Returns: the list ("Return") and the "Return Asset" form of one loan ({ loanId }: the id of
  // its `assetonloan` record; closes with true after a return).
  returnList: lazyRoute(
    () => import('../transactions/return/ReturnListScreen'),
    (m) => m.ReturnListScreen,
  ),
  returnForm: lazyRoute(
    () => import('../transactions/return/ReturnFormScreen'),
    (m) => m.ReturnFormScreen,
  ),
  // Tickets: the list ("Ticket") and the "Create Ticket" form (closes with true after a post).
  ticketList: lazyRoute(
    () => import('../transactions/ticket/TicketListScreen'),
    (m) => m.TicketListScreen,
  ),
  ticketForm: lazyRoute(
    () => import('../transactions/ticket/TicketFormScreen'),
    (m) => m.TicketFormScreen,
  ),
  // The physical check: the home's "Phy Check" tab page (its chunk also holds the scan stepper).
  physicalCheckList: lazyRoute(
    () => import(/* prefetch */ '../physical_check/physicalCheckFeature'),
    (m) => m.PhysicalCheckListScreen,
  ),
  // The home's own pages: the bell's "Notification" list, the web dashboard (the menu prepares
  // its link first), the "About" page and a page of the product web site ({ url, title }).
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
} satisfies Record<string, AnyRouteDef>;

export type AppRoutes = typeof appRoutes;

/** The loading frame of a screen that waits for its chunk, and the page that stands in for one that failed. */
export const routeFallbacks: RouteFallbacks = {
  waiting: () => <LoadingDialogView testableBarrier={false} />,
  offline: (retry) => <NoConnectionScreen onConnected={retry} />,
};
