import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.oltakirs.mobile',
  appName: 'OltaKIRS',
  webDir: 'dist',
  android: {
    // The app's own pages come from https://localhost; nothing is loaded over plain http, and
    // no remote page is ever shown in the app's own web view.
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
