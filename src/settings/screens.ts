/** The "About" page and the product web site's page it opens: one chunk (src/app/routes.tsx). */
export { SettingsScreen } from './SettingsScreen';
export { InAppWebPage } from './InAppWebPage';
