import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Observable, from, map, switchMap } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  ChangePasswordInput,
  ForgotPasswordInput,
  LoginInput,
  RegisterInput,
  SignInRecord,
  Student,
  StudentProfile,
} from '../models/account.model';
import { DeviceStoreService } from './device-store.service';
import { GoogleAccount, GoogleAuthService } from './google-auth.service';
import { shouldSignOut } from '../rules/token-check';
import { withToken } from './token-header';

const TOKEN_KEY = 'token';

/** How long a Google sign-in may wait for Google: for its script, then for the student's choice in its prompt. */
export const GOOGLE_SIGN_IN_LIMIT_MS = 60_000;

function failureText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

/** The one holder of the sign-in state, and every account call to the back-end. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DeviceStoreService);
  private readonly googleAuth = inject(GoogleAuthService);
  private readonly platform = inject(Platform);
  private readonly api = environment.apiUrl;

  /** false while nobody is signed in, else the current record. */
  readonly authenticated = new BehaviorSubject<SignInRecord | false>(false);

  constructor() {
    Promise.all([this.platform.ready(), this.store.ready])
      .then(() => {
        this.googleAuth.initialize();
        return this.checkToken();
      })
      .catch((err) => console.log('Restoring the sign-in record failed:', failureText(err)));
  }

  /** Publishes the record stored under "token", if any. */
  async checkToken(): Promise<void> {
    const record = await this.store.get<SignInRecord>(TOKEN_KEY);
    if (record && typeof record === 'object') {
      this.authenticated.next(record);
    }
  }

  /** Stores the record, then publishes it. */
  async authenticate(user: Student, token: string): Promise<void> {
    const record: SignInRecord = { user, token };
    await this.store.set(TOKEN_KEY, record);
    this.authenticated.next(record);
  }

  login(input: LoginInput): Observable<void> {
    const body = { username: input.username, password: input.password };
    return this.http.post<Student>(this.api + 'students/login/email', body).pipe(map((user) => this.keepSignIn(user)));
  }

  register(input: RegisterInput): Observable<void> {
    const body = { name: input.name, username: input.username, phone: input.phone, password: input.password };
    return this.http.post<Student>(this.api + 'students/register', body).pipe(map((user) => this.keepSignIn(user)));
  }

  /**
   * The Google account, or a `{message}` when sign-in fails, is cancelled or outlasts `GOOGLE_SIGN_IN_LIMIT_MS`;
   * never rejects.
   */
  async googleSignIn(): Promise<GoogleAccount | { message: string }> {
    // Google may never call back (a script that stalls, a prompt that neither shows nor says why it did not).
    const expired = { message: 'Google sign-in took too long. Please try again.' };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<{ message: string }>((resolve) => {
      timer = setTimeout(() => resolve(expired), GOOGLE_SIGN_IN_LIMIT_MS);
    });
    try {
      const result = await Promise.race([this.googleAuth.signIn(), timedOut]);
      if (result === expired) this.googleAuth.cancel();
      return result;
    } catch (err) {
      return { message: failureText(err) };
    } finally {
      clearTimeout(timer);
    }
  }

  googleLogin(idToken: string): Observable<void> {
    return this.http
      .post<Student>(this.api + 'students/login/google', { token: idToken })
      .pipe(map((user) => this.keepSignIn(user)));
  }

  /** Posts the token check; signs out when the stored token has expired or is no longer the current one. */
  checktokenfromserver(input: Student): Observable<void> {
    return this.http
      .post<unknown>(this.api + 'students/login/token_check', input)
      .pipe(switchMap((answer) => from(this.applyTokenCheck(answer))));
  }

  /** Removes the sign-in record only; the chosen exam and department stay. */
  async logout(): Promise<void> {
    await this.store.remove(TOKEN_KEY);
    this.authenticated.next(false);
  }

  /** "Log Out": empties localStorage at once (the device store keeps exam and department), then signs out. */
  signOut(): Promise<void> {
    localStorage.clear();
    return this.logout();
  }

  forgotPassword(input: ForgotPasswordInput): Observable<void> {
    const body: ForgotPasswordInput =
      input.code === undefined ? { username: input.username } : { username: input.username, code: input.code };
    return this.http.post<unknown>(this.api + 'students/password/forgot', body).pipe(map(() => undefined));
  }

  changePassword(input: ChangePasswordInput): Observable<void> {
    const body = { username: input.username, password: input.password };
    return this.http.post<unknown>(this.api + 'students/password/change', body).pipe(map(() => undefined));
  }

  getProfile(token: string): Observable<StudentProfile> {
    return this.http.get<StudentProfile>(this.api + 'students/profile', withToken(token));
  }

  getToken(): Promise<SignInRecord | null> {
    return this.store.get<SignInRecord>(TOKEN_KEY);
  }

  /**
   * The sign-in record for a per-user step, or null when nobody is signed in; then the step is skipped and one
   * line "<context>: nobody is signed in" is logged (never the token).
   */
  async signedIn(context: string): Promise<SignInRecord | null> {
    const record = await this.getToken();
    if (!record) console.log(`${context}: nobody is signed in`);
    return record;
  }

  setExam(exam: string, token: string): Observable<unknown> {
    return this.http.post<unknown>(this.api + 'students/set-exam', { exam }, withToken(token));
  }

  // The caller's success handler runs before the record is written; the record is published once stored.
  private keepSignIn(user: Student): void {
    this.authenticate(user, user?.token).catch((err) =>
      console.log('Storing the sign-in record failed:', failureText(err)),
    );
    this.checkToken().catch((err) => console.log('Reading the sign-in record failed:', failureText(err)));
  }

  // The record is read when the answer arrives, so a sign-out meanwhile leaves nothing to compare.
  private async applyTokenCheck(answer: unknown): Promise<void> {
    const record = await this.getToken();
    if (!record) {
      return;
    }
    if (shouldSignOut(record.token, answer, Date.now())) {
      await this.logout();
    }
  }
}
