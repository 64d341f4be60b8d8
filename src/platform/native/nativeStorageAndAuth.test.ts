// @vitest-environment happy-dom
// The keystore, the device-owner prompt and the registry's native forms, against plugin doubles.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { plugins, PROMPT, resetDevice, setVisibility } from './pluginDoubles';

beforeEach(resetDevice);

describe('secure storage on the keystore', () => {
  it('keeps texts as they are, answers nothing for an absent key and passes failures on', async () => {
    const { nativeSecureStorage } = await import('./secureStorage');
    const store = nativeSecureStorage();
    expect(await store.read('token')).toBeNull();
    // A JSON-looking text comes back as the same text, not as a parsed value.
    await store.write('sso_account', '["a1","b2"]');
    expect(await store.read('sso_account')).toBe('["a1","b2"]');
    await store.delete('sso_account');
    // Deleting an absent key must resolve, since a rejection would fail the test here.
    await store.delete('never-written');
    expect(await store.read('sso_account')).toBeNull();

    const failure = new Error('keystore locked');
    plugins.storeFailure = failure;
    // toBe compares identity, so the very same error must come through. Answering null instead
    // would make a locked keystore look like an absent key.
    await expect(store.read('token')).rejects.toBe(failure);
    plugins.storeFailure = undefined;
  });
});

describe('the device-owner check through the biometric prompt', () => {
  it.each([
    [{ isAvailable: true, deviceIsSecure: true }, true],
    // A PIN, pattern or password alone is local authentication too.
    [{ isAvailable: false, deviceIsSecure: true }, true],
    [{ isAvailable: false, deviceIsSecure: false }, false],
  ])('counts %o as supported: %s', async (biometry, supported) => {
    plugins.biometry = biometry;
    const { nativeDeviceOwner } = await import('./deviceOwner');
    expect(await nativeDeviceOwner().isSupported()).toBe(supported);
  });

  it('passes with the prompt that accepts the device credential, and fails on a refused or cancelled one', async () => {
    const { nativeDeviceOwner } = await import('./deviceOwner');
    const owner = nativeDeviceOwner();
    plugins.promptOptions = [];
    // One outcome per prompt, in order. The fifth call below finds the list used up and is there
    // mainly for the options it sends.
    plugins.prompts = [
      { pass: true },
      { code: 'userCancel' },
      { code: 'authenticationFailed' },
      { code: 'biometryLockout' },
    ];
    expect(await owner.authenticate(PROMPT)).toBe(true);
    expect(plugins.promptOptions[0]).toMatchObject({
      reason: PROMPT.reason,
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
    expect(await owner.authenticate(PROMPT)).toBe(false);
    expect(await owner.authenticate(PROMPT)).toBe(false);
    expect(await owner.authenticate(PROMPT)).toBe(false);
    expect(await owner.authenticate({ ...PROMPT, biometricOnly: true })).toBe(false);
    // The setting is turned round on its way to the plugin: biometricOnly true becomes
    // allowDeviceCredential false.
    expect(plugins.promptOptions.at(-1)).toMatchObject({ allowDeviceCredential: false });
  });

  it('shows the prompt again when the app comes back, where the system closed it because the app left', async () => {
    const { nativeDeviceOwner } = await import('./deviceOwner');
    const owner = nativeDeviceOwner();
    plugins.promptOptions = [];
    // A single authenticate() call uses both entries: the first prompt hides the page and is
    // closed by the system, the second passes.
    plugins.prompts = [{ code: 'systemCancel', hideFirst: true }, { pass: true }];
    // Not awaited yet, because the promise stays pending until the page is visible again; awaiting
    // it here would hang the test.
    const answer = owner.authenticate(PROMPT);
    await vi.waitFor(() => expect(plugins.promptOptions).toHaveLength(1));
    // Leaves time for a premature second prompt to show up. The count must still be 1 while the
    // page is hidden.
    await new Promise((r) => setTimeout(r, 10));
    expect(plugins.promptOptions).toHaveLength(1);
    setVisibility('visible');
    expect(await answer).toBe(true);
    expect(plugins.promptOptions).toHaveLength(2);

    // Without the sticky setting, or closed by the system with the app on screen: not verified.
    plugins.prompts = [{ code: 'systemCancel', hideFirst: true }];
    expect(await owner.authenticate({ ...PROMPT, stickyAuth: false })).toBe(false);
    // The last prompt left the page hidden. The next case needs it visible, or the sticky check
    // would wait for a return that never comes.
    setVisibility('visible');
    plugins.prompts = [{ code: 'systemCancel' }];
    expect(await owner.authenticate(PROMPT)).toBe(false);
  });
});

describe('the registry on a device', () => {
  it('hands out the native forms, loaded on first use', async () => {
    const { platform, resetPlatform } = await import('../registry');
    resetPlatform();
    plugins.clipboard.written = [];
    // The text landing in the clipboard double shows that the registry chose the native form, and
    // the awaited call also covers its loading.
    expect(await platform().clipboard.writeText('FROM-REGISTRY')).toBe(true);
    expect(plugins.clipboard.written).toEqual(['FROM-REGISTRY']);
    // Put straight into the double's map, so the read below also shows that the key reaches the
    // plugin unchanged, without a prefix.
    plugins.store.set('domain', 'https://company.example');
    expect(await platform().secureStorage.read('domain')).toBe('https://company.example');
    resetPlatform();
  });
});
