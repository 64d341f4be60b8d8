/**
 * The loading dialog on its own path, for code that needs nothing else of the overlays:
 *   const loading = showLoadingDialog(nav); try { ... } finally { loading.close(); }
 */
export { showLoadingDialog, LoadingDialogContent, type LoadingDialogHandle } from './overlays';
