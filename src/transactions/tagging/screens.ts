/** The tagging screens other features open by name: one chunk. */
export { AssetMenuSheet } from './AssetMenuSheet';
export { UpdateAssetPage } from './UpdateAssetPage';
