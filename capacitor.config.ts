import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.oltakirs.mobile',
  appName: 'OltaKIRS',
  webDir: 'dist',
  // The bridge would otherwise write every plugin call with its arguments (the token on its way
  // to the secure store among them) to the device's log in debug builds.
  loggingBehavior: 'none',
  android: {
    // The app's pages come from https://localhost; nothing may come over plain http beside them.
    allowMixedContent: false,
  },
};

export default config;
