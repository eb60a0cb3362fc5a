/*
 * Checks the defaults that toastProps fills in, and then the toasts TostMsgService really puts
 * into the document through Ionic. Since `present` returns nothing to await, the second group
 * polls the document for `ion-toast` elements and reads their properties. Leftover toasts are
 * removed after each test, because the helper expects an exact count.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ToastProps } from '../models/account.model';
import { toastProps } from '../rules/toast-options';
import { TostMsgService } from './tost-msg.service';

describe('toastProps', () => {
  const defaults = { type: 'danger', header: '', position: 'bottom', cssClass: '' };

  // Missing and null members both give the default, but an empty string counts as a given value:
  // `type: ''` stays empty and does not become 'danger'.
  it.each<[string, Partial<ToastProps> | undefined, object]>([
    ['no props', undefined, defaults],
    ['empty props', {}, defaults],
    ['all members null', { type: null, header: null, position: null, cssClass: null }, defaults],
    [
      'success in the middle',
      { type: 'success', position: 'middle' },
      { ...defaults, type: 'success', position: 'middle' },
    ],
    [
      'forms of the community screens',
      { type: 'light', header: '', position: 'middle', cssClass: 'custom-tost-message' },
      { type: 'light', header: '', position: 'middle', cssClass: 'custom-tost-message' },
    ],
    ['empty texts stay empty', { type: '', cssClass: '' }, { ...defaults, type: '' }],
  ])('%s', (_label, prop, expected) => {
    expect(toastProps(prop)).toEqual(expected);
  });
});

describe('TostMsgService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
  });

  // The elements are attached to the document and would outlive their test, making the next count
  // too high.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  async function shownToasts(count: number): Promise<HTMLIonToastElement[]> {
    // Creating a toast is asynchronous, so the check is repeated until it passes or waitFor gives
    // up.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast').length).toBe(count));
    return Array.from(document.querySelectorAll('ion-toast'));
  }

  it('shows a danger toast at the bottom for 500 ms without header or class by default', async () => {
    TestBed.inject(TostMsgService).present('Something is missing.', { type: null, cssClass: null });
    const [toast] = await shownToasts(1);
    expect(toast.message).toBe('Something is missing.');
    expect(toast.color).toBe('danger');
    expect(toast.position).toBe('bottom');
    // Matches TOAST_MS in the service; change both together.
    expect(toast.duration).toBe(500);
    // toastProps gives empty strings for header and class, which the service turns into undefined
    // before creating the toast.
    expect(toast.header).toBeUndefined();
    expect(toast.cssClass).toBeUndefined();
  });

  it('gives two toasts for two calls, with the given colour and position', async () => {
    const service = TestBed.inject(TostMsgService);
    // Neither call is awaited, so both toasts are under way at once and the second must not
    // replace the first.
    service.present('one', { type: 'success', position: 'middle' });
    service.present('two', { type: 'light', position: 'middle', cssClass: 'custom-tost-message' });
    const toasts = await shownToasts(2);
    expect(toasts.map((t) => [t.message, t.color, t.position, t.cssClass])).toEqual([
      ['one', 'success', 'middle', undefined],
      ['two', 'light', 'middle', 'custom-tost-message'],
    ]);
  });

  // `as const` keeps the method names as literal types, which lets `[method]` below be checked as
  // a call to `danger` or `success`.
  it.each([
    ['danger', 'danger'],
    ['success', 'success'],
  ] as const)('%s shows the text in %s at the bottom', async (method, colour) => {
    TestBed.inject(TostMsgService)[method]('Password Changed.');
    const [toast] = await shownToasts(1);
    expect([toast.message, toast.color, toast.position]).toEqual(['Password Changed.', colour, 'bottom']);
  });
});
