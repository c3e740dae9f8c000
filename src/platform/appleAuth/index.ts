/**
 * Sign in with Apple behind one interface; the in-memory implementation
 * stands in where no vendor binding is installed (web, tests, Android).
 */
export type AppleAuthScope = 'fullName' | 'email';

export interface AppleAuthSdk {
  /** Resolves the credential, or rejects when the user cancels or it is unavailable. */
  requestCredential(scopes: readonly AppleAuthScope[]): Promise<unknown>;
}

export class MemoryAppleAuthSdk implements AppleAuthSdk {
  readonly requests: (readonly AppleAuthScope[])[] = [];

  requestCredential(scopes: readonly AppleAuthScope[]): Promise<unknown> {
    this.requests.push(scopes);
    return Promise.reject(new Error('Sign in with Apple is not available'));
  }
}

let sdk: AppleAuthSdk | undefined;

export function appleAuthSdk(): AppleAuthSdk {
  if (!sdk) sdk = new MemoryAppleAuthSdk();
  return sdk;
}

export function installAppleAuthSdk(next: AppleAuthSdk): void {
  sdk = next;
}
