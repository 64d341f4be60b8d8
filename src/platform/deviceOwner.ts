/**
 * The device-owner check: is the person holding the phone its owner (biometrics, or the
 * device's PIN, pattern or password)? In the browser this is WebAuthn with user verification
 * required, on a platform authenticator. On devices the platform's biometric prompt serves
 * (native/deviceOwner.ts).
 */

export interface DeviceOwnerPrompt {
  /** The reason shown in the prompt. */
  reason: string;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
  /** Keep the prompt when the app goes to the background and comes back. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** False: the device credential is accepted as well as biometrics. */
  biometricOnly: boolean;
}

export interface DeviceOwnerCheck {
  /** Does the device offer any local authentication at all? */
  isSupported(): Promise<boolean>;
  /** Shows the platform's prompt; true when the person passed. */
  authenticate(prompt: DeviceOwnerPrompt): Promise<boolean>;
}

const CREDENTIAL_KEY = 'oltakirs.deviceOwnerCredential';
const TIMEOUT_MS = 120_000;
// Bit 2 of the authenticator data's flags byte: the user was verified, not merely present.
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let bin = '';
  new Uint8Array(bytes).forEach((b) => (bin += String.fromCharCode(b)));
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const data = new Uint8Array(authenticatorData);
  return data.length > FLAGS_OFFSET && (data[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

/**
 * WebAuthn as a local check: there is no server to verify a signature, so what counts is
 * that the platform authenticator answered and flagged the user as verified. The first check
 * registers a credential (which verifies the user too); later checks assert with it. When an
 * assertion fails the credential is forgotten, so a credential deleted from the device can
 * never lock the user out: the next check registers a fresh one.
 */
export function browserDeviceOwner(): DeviceOwnerCheck {
  const available = () => typeof window !== 'undefined' && typeof window.PublicKeyCredential === 'function';

  async function register(reason: string): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'OltaKIRS' },
        user: { id: randomBytes(16), name: 'device-owner', displayName: reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: TIMEOUT_MS,
        attestation: 'none',
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData())) return false;
    localStorage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return true;
  }

  async function assert(id: string): Promise<boolean> {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }

  return {
    async isSupported() {
      if (!available()) return false;
      return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    },
    async authenticate(prompt) {
      if (!available()) return false;
      const known = localStorage.getItem(CREDENTIAL_KEY);
      try {
        if (known) {
          const passed = await assert(known);
          if (!passed) localStorage.removeItem(CREDENTIAL_KEY);
          return passed;
        }
        return await register(prompt.reason);
      } catch {
        // Cancelled, timed out or refused: all of them mean "not verified".
        if (known) localStorage.removeItem(CREDENTIAL_KEY);
        return false;
      }
    },
  };
}

/** Test double: answers what the test sets and records the prompts it was shown. */
export function fakeDeviceOwner(initial: { supported?: boolean; passes?: boolean } = {}) {
  const fake = {
    supported: initial.supported ?? true,
    passes: initial.passes ?? true,
    supportError: undefined as Error | undefined,
    authError: undefined as Error | undefined,
    prompts: [] as DeviceOwnerPrompt[],
    isSupported(): Promise<boolean> {
      return fake.supportError ? Promise.reject(fake.supportError) : Promise.resolve(fake.supported);
    },
    authenticate(prompt: DeviceOwnerPrompt): Promise<boolean> {
      fake.prompts.push(prompt);
      return fake.authError ? Promise.reject(fake.authError) : Promise.resolve(fake.passes);
    },
  };
  return fake satisfies DeviceOwnerCheck;
}
