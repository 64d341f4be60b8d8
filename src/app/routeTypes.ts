/**
 * What each named screen takes and what it is closed with. The navigator and the screens take
 * their types from here, and the route table (src/app/routes.tsx) checks each loader's screen
 * against its entry; this module names no screen, so a screen importing the navigator imports
 * no other screen.
 */
import type { RouteDef } from './chunks';
import type { AssetRecord } from '../core/models/asset';
import type { AttachmentRecord } from '../core/models/attachment';
import type { PendingAttachment } from '../photo/AttachmentPickerController';
import type { ScanAnswer, ScanPurpose } from '../scan/scanAnswer';

/** A screen that takes nothing. */
type NoParams = object;

export interface RouteParams {
  splash: NoParams;
  intro: NoParams;
  // `changeMode`: opened from the sign-in to change the company, not as the start's screen.
  companyCode: { changeMode: boolean };
  noConnection: NoParams;
  deviceNotSupported: NoParams;
  serviceInterruption: NoParams;
  signIn: NoParams;
  sso: NoParams;
  dataPreparation: NoParams;
  home: NoParams;
  scanner: { purpose?: ScanPurpose };
  // The "Menu Option" sheet of scanned asset `position` (shown with openSheet), and the
  // "Update Asset" page of the assets chosen for tagging (closes with true after a tagging).
  scannedAssetMenu: { position: number };
  updateAsset: NoParams;
  // The home's scanned-asset tab, its help section and its "Receive" tab.
  scannedAssets: NoParams;
  helpSupport: NoParams;
  receivePage: NoParams;
  // The asset detail: the page of an asset in hand, its tabs page, and the sheet of an asset
  // known by its id (shown with openSheet, src/app/sheetRoutes.tsx).
  assetDetail: { asset: AssetRecord };
  assetDetailTabs: { asset: AssetRecord };
  assetDetailSheet: { assetId: string; showHeading: boolean };
  // Browsing the catalogue: the free-text search, the user's assets ('' for all, else one status),
  // an asset's picture gallery, one attachment's file page, and one picture to zoom and pan
  // (`src`: an https link, or a blob: or data:image address of a picture on the device).
  assetSearch: NoParams;
  myAssets: { statusFilter: string };
  assetGallery: { assetId: number };
  fileDetail: { attachment: AttachmentRecord };
  pictureView: { src: string; title?: string };
  // The "Attachment" screen of the forms: stamped photos for the form that opens it.
  attachmentPicker: {
    /** The form the photos are for; its pending photos are kept apart from every other form's. */
    owner: string;
    onSubmit: (items: readonly PendingAttachment[]) => void;
  };
  // The transfer: the list of posted transfers and the "Create Transfer" form (closes with true after a post).
  transferList: NoParams;
  transferForm: NoParams;
  // Loans: the list ("Loan") and the "Create Loan" form (closes with true after a post).
  loanList: NoParams;
  loanForm: NoParams;
  // Returns: the list ("Return") and the "Return Asset" form of one loan (closes with true after a return).
  returnList: NoParams;
  returnForm: {
    /** The id of the loan's `assetonloan` record. */
    loanId: number;
  };
  // Tickets: the list ("Ticket") and the "Create Ticket" form (closes with true after a post).
  ticketList: NoParams;
  ticketForm: NoParams;
  // The physical check: the home's "Phy Check" tab page.
  physicalCheckList: NoParams;
  // The home's own pages: the bell's "Notification" list, the web dashboard (the menu prepares
  // its link first), the "About" page and a page of the product web site.
  notificationList: NoParams;
  webDashboard: NoParams;
  settings: NoParams;
  inAppWebPage: { url: string; title: string };
}

/** What a screen is closed with, where a caller reads it. */
export interface RouteResults {
  // What "Apply Data" answered for the purpose (none when left without applying).
  scanner: ScanAnswer;
}

export type RouteName = keyof RouteParams;
export type RouteProps<K extends RouteName> = RouteParams[K];
/** What a named screen is closed with, where its route names it (else unknown). */
export type RouteResult<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : unknown;
/** The props argument of a named screen: optional where the screen needs none. */
export type RoutePropsArg<K extends RouteName> = object extends RouteProps<K>
  ? [props?: RouteProps<K>]
  : [props: RouteProps<K>];

/** A loader for every route, whose screen takes that route's params. */
export type RouteTable = { readonly [K in RouteName]: RouteDef<RouteParams[K]> };

/** Whether two types are the same: unlike assignability either way, an optional prop on one side only tells them apart. */
type Same<A, B> = (<V>() => V extends A ? 1 : 2) extends (<V>() => V extends B ? 1 : 2) ? true : false;
type ScreenProps<D> = D extends RouteDef<infer P> ? P : never;

/**
 * Each route of `T` whose screen's props are not exactly its params asks for a mark it lacks, and
 * fails to build; so does a loader under a name that has no params here.
 */
export type ExactRoutes<T extends RouteTable> = {
  readonly [K in RouteName]: Same<ScreenProps<T[K]>, RouteParams[K]> extends true
    ? T[K]
    : RouteDef<RouteParams[K]> & { readonly screenPropsDifferFromParams: RouteParams[K] };
} & { readonly [K in Exclude<keyof T, RouteName>]: never };

/** The route table, checked: `routeTable({ splash: startRoute(SplashScreen), ... })`. */
export const routeTable = <T extends RouteTable & ExactRoutes<T>>(routes: T): T => routes;
