/** The signed-in account's values, kept in the platform's secure storage. No cache: every read asks. */
import { platform } from '../../platform/registry';

export type SessionKey = 'domain' | 'token' | 'username' | 'company_code' | 'company_name' | 'sso_account'
  // Which back end issued each kept single sign-on identifier (a JSON object identifier -> domain).
  | 'sso_account_domains'
  // The single sign-on account the stored token came from; it tells accounts apart when the
  // token names no user and no user ID is stored.
  | 'sso_signed_in_account';

export const SessionStore = {
  readSecureValue(key: SessionKey): Promise<string | null> {
    return platform().secureStorage.read(key);
  },
  writeSecureValue(key: SessionKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return SessionStore.deleteSecureValue(key);
    return platform().secureStorage.write(key, value);
  },
  deleteSecureValue(key: SessionKey): Promise<void> {
    return platform().secureStorage.delete(key);
  },
};
