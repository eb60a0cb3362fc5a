/*
 * Checks both ways ShareService can go in a browser: the native share dialog, and the clipboard
 * copy with a toast when there is none. Each test replaces `navigator.share` and
 * `navigator.clipboard` with stubs, runs `share` once and looks at what the stubs and a fake toast
 * service received. The navigator is shared by all tests, so its original properties are saved
 * first and put back after each one.
 */
import { TestBed } from '@angular/core/testing';

import { CANNOT_SHARE, LINK_COPIED, ShareService } from './share.service';
import { TostMsgService } from './tost-msg.service';

const content = { title: 'Checkout this cool app', text: 'Try it. \n', url: 'https://example.com/app' };

// In the browser Capacitor falls back to the Web Share API; journeys stub this same entry point.
describe('ShareService on the web', () => {
  // A descriptor is undefined when the navigator has no own property of that name, for instance
  // because it inherits it from its prototype; the clean-up relies on this difference.
  const saved = {
    share: Object.getOwnPropertyDescriptor(navigator, 'share'),
    clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
  };
  let toast: { success: ReturnType<typeof vi.fn>; danger: ReturnType<typeof vi.fn> };

  // `configurable` must be true, or the property could be neither redefined by the next test nor
  // deleted afterwards.
  const put = (name: 'share' | 'clipboard', value: unknown) =>
    Object.defineProperty(navigator, name, { value, configurable: true, writable: true });

  beforeEach(() => {
    toast = { success: vi.fn(), danger: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: TostMsgService, useValue: toast }] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    for (const name of ['share', 'clipboard'] as const) {
      const original = saved[name];
      // Deleting the stub uncovers an inherited property again.
      if (original) Object.defineProperty(navigator, name, original);
      else delete (navigator as { share?: unknown; clipboard?: unknown })[name];
    }
  });

  // A dismissed dialog rejects with AbortError, yet `share` must still resolve.
  it.each([
    ['completes', () => Promise.resolve()],
    ['is dismissed', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('hands title, text and url to the share sheet and resolves when it %s', async (_label, outcome) => {
    const share = vi.fn(outcome);
    put('share', share);
    const writeText = vi.fn(() => Promise.resolve());
    // A working clipboard is in place so that a wrong fallback to copying would be noticed.
    put('clipboard', { writeText });
    await TestBed.inject(ShareService).share(content);
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
    expect([toast.success.mock.calls, toast.danger.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, unknown, 'success' | 'danger', string]>([
    ['copies the link and says so', { writeText: () => Promise.resolve() }, 'success', LINK_COPIED],
    [
      'says why when the clipboard refuses',
      { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
      'danger',
      CANNOT_SHARE,
    ],
    ['says why when there is no clipboard', undefined, 'danger', CANNOT_SHARE],
  ])('without a share sheet it %s', async (_label, clipboard, kind, text) => {
    // With no share function on the navigator, `Share.canShare()` answers false and the service
    // turns to copying.
    put('share', undefined);
    put('clipboard', clipboard);
    // The spy still calls the row's own `writeText`, so its success or refusal is kept.
    const written = clipboard ? vi.spyOn(clipboard as Clipboard, 'writeText') : null;
    await TestBed.inject(ShareService).share(content);
    if (written) expect(written).toHaveBeenCalledWith('https://example.com/app');
    expect(toast[kind]).toHaveBeenCalledExactlyOnceWith(text);
    expect(toast[kind === 'success' ? 'danger' : 'success']).not.toHaveBeenCalled();
  });
});
