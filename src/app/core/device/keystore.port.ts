/**
 * Where secrets are kept: the platform keystore on devices (iOS Keychain, Android Keystore),
 * web storage in a browser, which has nothing better.
 */
export abstract class KeystorePort {
  /** True when values live in the platform keystore, apart from web storage. */
  abstract readonly secure: boolean;
  /** The text stored under `key`, or null. */
  abstract get(key: string): Promise<string | null>;
  /** Stores `value` under `key`; resolves once it is kept. */
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Every key stored. */
  abstract keys(): Promise<string[]>;
}
