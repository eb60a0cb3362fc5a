// Test doubles and helpers shared by the specs of the account screens.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular';

import { ToastProps } from '../app/models/account.model';
import { DeviceStoreService } from '../app/services/device-store.service';
import { GoogleAccount, GoogleAuthService } from '../app/services/google-auth.service';
import { LoaderService } from '../app/services/loader.service';
import { ServerDownService } from '../app/services/server-down.service';
import { TostMsgService } from '../app/services/tost-msg.service';
import { settle as runTasks } from './settle.testing';

/** Counts the overlays made and open; `during` is the real one, running over these overlays. */
export class FakeLoader {
  made = 0;
  open = 0;
  during<T>(work: () => Promise<T>): Promise<T> {
    return LoaderService.prototype.during.call(this, work) as Promise<T>;
  }
  presentLoading(): Promise<HTMLIonLoadingElement> {
    this.made += 1;
    let shown = false;
    return Promise.resolve({
      present: () => {
        shown = true;
        this.open += 1;
        return Promise.resolve();
      },
      dismiss: () => {
        if (shown) this.open -= 1;
        shown = false;
        return Promise.resolve(true);
      },
    } as unknown as HTMLIonLoadingElement);
  }
}

/** Records the toasts; `danger` and `success` are the real ones, going through `present`. */
export class FakeToast {
  shown: { text: string; type?: string | null; position?: string | null }[] = [];
  readonly danger: TostMsgService['danger'] = (text) => TostMsgService.prototype.danger.call(this, text);
  readonly success: TostMsgService['success'] = (text) => TostMsgService.prototype.success.call(this, text);
  present(text: string, prop?: Partial<ToastProps>): void {
    this.shown.push({ text, type: prop?.type ?? 'danger', position: prop?.position ?? 'bottom' });
  }
}

export class FakeServerDown {
  shown = 0;
  showServerDownMessage(): Promise<void> {
    this.shown += 1;
    return Promise.resolve();
  }
}

export class FakeGoogle {
  result: GoogleAccount | { message: string } = { email: 'g@example.com', name: 'G', idToken: 'id-token-1' };
  initialize(): void {}
  signIn(): Promise<GoogleAccount | { message: string }> {
    return Promise.resolve(this.result);
  }
}

/** An in-memory device store that is ready at once. */
export class FakeStore {
  private readonly data = new Map<string, unknown>();
  readonly ready = Promise.resolve({});
  get<T>(key: string): Promise<T | null> {
    return Promise.resolve((this.data.get(key) as T) ?? null);
  }
  set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

export interface ScreenRig<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  loader: FakeLoader;
  toast: FakeToast;
  serverDown: FakeServerDown;
  google: FakeGoogle;
  menu: { enable: ReturnType<typeof vi.fn> };
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
}

/** Builds a screen from its own module, with the real UserService talking to HttpTestingController. */
export async function renderScreen<T>(module: Type<unknown>, page: Type<T>): Promise<ScreenRig<T>> {
  const loader = new FakeLoader();
  const toast = new FakeToast();
  const serverDown = new FakeServerDown();
  const google = new FakeGoogle();
  const menu = { enable: vi.fn(() => Promise.resolve(undefined)) };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), module],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoaderService, useValue: loader },
      { provide: TostMsgService, useValue: toast },
      { provide: ServerDownService, useValue: serverDown },
      { provide: GoogleAuthService, useValue: google },
      { provide: DeviceStoreService, useClass: FakeStore },
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    loader,
    toast,
    serverDown,
    google,
    menu,
    nav,
  };
}

/**
 * Renders the screen before each test of the enclosing block and, after each, checks that no request is left
 * unanswered and clears TestBed. The returned rig is filled afresh for every test.
 */
export function useScreen<T>(module: Type<unknown>, page: Type<T>): ScreenRig<T> {
  const rig = {} as ScreenRig<T>;
  beforeEach(async () => {
    Object.assign(rig, await renderScreen(module, page));
  });
  afterEach(() => {
    rig.http.verify();
    TestBed.resetTestingModule();
  });
  return rig;
}

/** The fixture's root element. */
export function host(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/** Types into the field with the given label, as Ionic reports a typed value. */
export function typeInto(fixture: ComponentFixture<unknown>, label: string, text: string): void {
  const input = inputByLabel(fixture, label);
  input.value = text;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  fixture.detectChanges();
}

export function inputByLabel(fixture: ComponentFixture<unknown>, label: string): HTMLIonInputElement {
  const inputs = Array.from(host(fixture).querySelectorAll('ion-input'));
  const input = inputs.find((i) => i.getAttribute('label') === label);
  if (!input) throw new Error(`no field labelled ${label}`);
  return input;
}

export function labels(fixture: ComponentFixture<unknown>): string[] {
  return Array.from(host(fixture).querySelectorAll('ion-input')).map((i) => i.getAttribute('label') ?? '');
}

/** Taps the button with the given text and lets the screen's work settle. */
export async function tap(fixture: ComponentFixture<unknown>, text: string): Promise<void> {
  const buttons = Array.from(host(fixture).querySelectorAll('ion-button'));
  const button = buttons.find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
  await settle(fixture);
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await runTasks(5);
  await fixture.whenStable();
  fixture.detectChanges();
}

/** An HTTP failure: an answer with a status and body, or no answer at all (status 0). */
export type Failure = { status: number; body: unknown } | 'offline';

export function answerWith(http: HttpTestingController, url: string, failure: Failure): void {
  const req = http.expectOne(url);
  if (failure === 'offline') req.error(new ProgressEvent('error'));
  else req.flush(failure.body as object | null, { status: failure.status, statusText: 'Failed' });
}

export const student = { id: 'a'.repeat(24), _id: 'a'.repeat(24), name: 'Asha Verma', auth: 'email', token: 'h.e.s' };
