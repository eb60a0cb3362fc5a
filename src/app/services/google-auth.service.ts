/*
 * Obtains a Google identity token in the browser and hands it back with the email and name read
 * from it. A sign-in first settles the client identifier, then loads Google's script or reuses it,
 * then configures the library and shows its prompt; the credential callback or a prompt
 * notification settles the result. Failures along that path become a message object, so callers
 * tell the outcomes apart by shape.
 */
import { Injectable } from '@angular/core';

import { decodeBase64UrlJson } from '../rules/token-check';

/** A signed-in Google account with the identity token the back-end verifies. */
export interface GoogleAccount {
  /**
   * Empty when the token has no text claim of this name; the same holds for name.
   */
  email: string;
  name: string;
  idToken: string;
}

/**
 * Declares just the parts of Google's notification used here; the reason getters are optional.
 */
interface GsiNotification {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  getNotDisplayedReason?(): string;
  getSkippedReason?(): string;
}

interface GsiApi {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (answer: { credential?: string }) => void;
        cancel_on_tap_outside?: boolean;
      }): void;
      prompt(listener?: (notification: GsiNotification) => void): void;
      cancel(): void;
    };
  };
}

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';
const CANCELLED = 'The user canceled the sign-in flow.';

/** Google sign-in through Google Identity Services, loaded only when a student asks to sign in. */
@Injectable({ providedIn: 'root' })
export class GoogleAuthService {
  private clientId = '';
  /**
   * The script load in progress or completed, shared by calls so that a second sign-in does not
   * add a second script tag.
   */
  private loading: Promise<GsiApi> | null = null;

  /** Reads the client identifier from the page's head entry. */
  initialize(): void {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="google-signin-client_id"]');
    this.clientId = meta?.content?.trim() ?? '';
  }

  /** Never rejects: a failed or cancelled sign-in comes back as `{message}`. */
  async signIn(): Promise<GoogleAccount | { message: string }> {
    // A caller need not have run initialize first; the head entry is read on demand.
    if (!this.clientId) {
      this.initialize();
    }
    // An identifier beginning with two underscores counts as not configured, as does an empty one,
    // and the script is then never requested.
    if (!this.clientId || this.clientId.startsWith('__')) {
      return { message: 'Google sign-in is not configured.' };
    }
    let gsi: GsiApi;
    try {
      gsi = await this.load();
    } catch {
      // Forgets the rejected promise; otherwise each later attempt would get the same failure back
      // without trying the script again.
      this.loading = null;
      return { message: 'Google sign-in is unavailable.' };
    }
    return new Promise((resolve) => {
      // Has to run before prompt, which relies on this client identifier and callback.
      gsi.accounts.id.initialize({
        client_id: this.clientId,
        cancel_on_tap_outside: true,
        callback: ({ credential }) => resolve(accountFromCredential(credential)),
      });
      gsi.accounts.id.prompt((notification) => {
        // Without this the promise would stay pending when Google shows no prompt, since no
        // credential would follow. A promise settles once, so a notification after a credential
        // changes nothing.
        if (notification.isNotDisplayed() || notification.isSkippedMoment()) {
          resolve({ message: CANCELLED });
        }
      });
    });
  }

  /** Closes Google's prompt, if it is open. */
  cancel(): void {
    // Goes through the page's global and never loads the script, so with no library present it
    // does nothing.
    (window as unknown as { google?: GsiApi }).google?.accounts?.id?.cancel?.();
  }

  private load(): Promise<GsiApi> {
    const existing = (window as unknown as { google?: GsiApi }).google;
    if (existing?.accounts?.id) {
      return Promise.resolve(existing);
    }
    this.loading ??= new Promise<GsiApi>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = SCRIPT_URL;
      script.async = true;
      script.addEventListener('load', () => {
        // The load event only says that the script ran, so the API is checked before it is handed
        // out.
        const gsi = (window as unknown as { google?: GsiApi }).google;
        if (gsi?.accounts?.id) {
          resolve(gsi);
        } else {
          reject(new Error('Google Identity Services did not start'));
        }
      });
      script.addEventListener('error', () => reject(new Error('Google Identity Services could not be loaded')));
      document.head.appendChild(script);
    });
    return this.loading;
  }
}

function accountFromCredential(credential: string | undefined): GoogleAccount | { message: string } {
  if (!credential) {
    return { message: CANCELLED };
  }
  // The token's claims are the second of its dot-separated parts: 'a.b.c' gives 'b', and a
  // credential without dots gives an empty string. Non-text claims fall back to empty text below,
  // while the credential itself is passed on unchanged.
  const claims = decodeBase64UrlJson(credential.split('.')[1] ?? '') as { email?: unknown; name?: unknown } | null;
  return {
    email: typeof claims?.email === 'string' ? claims.email : '',
    name: typeof claims?.name === 'string' ? claims.name : '',
    idToken: credential,
  };
}
