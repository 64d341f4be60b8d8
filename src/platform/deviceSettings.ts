/**
 * Opening the device's settings screen (on devices: native/deviceSettings.ts). There is no
 * settings screen a web page may open, so in the browser the request is only recorded (tests
 * read it).
 */
export interface DeviceSettings {
  open(): Promise<void>;
}

declare global {
  interface Window {
    __oltakirsSettingsRequests?: number;
  }
}

export function browserDeviceSettings(): DeviceSettings {
  return {
    open() {
      window.__oltakirsSettingsRequests = (window.__oltakirsSettingsRequests ?? 0) + 1;
      return Promise.resolve();
    },
  };
}

export function fakeDeviceSettings() {
  const fake = {
    opened: 0,
    open() {
      fake.opened += 1;
      return Promise.resolve();
    },
  };
  return fake satisfies DeviceSettings;
}
