/** The asset detail's screens and sheets, as the route table loads them (one chunk). */
export { AssetDetailPage } from './AssetDetailPage';
export { AssetDetailTabsPage } from './AssetDetailTabsPage';
export { AssetDetailSheet } from './AssetDetailSheet';
