import { Injectable } from '@angular/core';

/** A signed-in Google account with the identity token the back-end verifies. */
export interface GoogleAccount {
  email: string;
  name: string;
  idToken: string;
}

/**
 * Development identity provider, swapped in by the development and dev-identity builds.
 * `window.__devGoogleAccount` picks the outcome: an {email, name} account, the text 'cancel',
 * or nothing for the demo student. Its identity tokens are accepted only by a stand-in back-end
 * with development sign-in switched on.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAuthService {
  initialize(): void {}

  cancel(): void {}

  signIn(): Promise<GoogleAccount | { message: string }> {
    const chosen = (window as unknown as { __devGoogleAccount?: unknown }).__devGoogleAccount;
    if (chosen === 'cancel') {
      return Promise.resolve({ message: 'The user canceled the sign-in flow.' });
    }
    let email = 'demo.student@example.com';
    let name = 'Demo Student';
    if (typeof chosen === 'object' && chosen !== null) {
      const account = chosen as { email?: unknown; name?: unknown };
      if (typeof account.email === 'string') email = account.email;
      if (typeof account.name === 'string') name = account.name;
    }
    return Promise.resolve({ email, name, idToken: `test-google:${email}:${name}` });
  }
}
