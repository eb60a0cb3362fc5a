/*
 * Checks what the exit, external link, share and analytics services do when they run in a browser.
 * Each test puts a spy on the web API concerned, calls the service taken from TestBed and then
 * reads the spy. Spies are undone after each test, while navigator.share is swapped by redefining
 * the property and so has a cleanup of its own.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from './analytics.service';
import { AppExitService } from './app-exit.service';
import { ExternalLinkService } from './external-link.service';
import { ShareService } from './share.service';

// In the browser the phone bridge falls back to web APIs; journeys stub these same entry points.
describe('phone bridge on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('exit logs "app exit" and leaves the page alone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => TestBed.inject(AppExitService).exit()).not.toThrow();
    expect(log).toHaveBeenCalledWith('app exit');
  });

  it('an external link opens in a new window', async () => {
    // Returning null keeps a real window from opening; browsers also return null for a blocked
    // popup, so the service has to cope with it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await TestBed.inject(ExternalLinkService).open('https://example.com/store');
    expect(open).toHaveBeenCalledWith('https://example.com/store', '_blank');
  });

  describe('share', () => {
    // Undefined when share is inherited from the prototype or absent; deleting the test's own
    // property then brings the earlier state back.
    const original = Object.getOwnPropertyDescriptor(navigator, 'share');
    afterEach(() => {
      if (original) Object.defineProperty(navigator, 'share', original);
      else delete (navigator as { share?: unknown }).share;
    });

    // Both outcomes have to resolve: a share sheet closed by the user rejects with AbortError,
    // which must not reach the caller.
    it.each([
      ['completes', () => Promise.resolve()],
      ['is dismissed', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
    ])('hands title, text and url to the share sheet and resolves when it %s', async (_label, outcome) => {
      const share = vi.fn(outcome);
      // Without configurable set to true the cleanup could neither delete nor redefine the
      // property.
      Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await TestBed.inject(ShareService).share({ title: 'Checkout this cool app', text: 'Try it. \n', url: 'https://example.com/app' });
      expect(share).toHaveBeenCalledWith({ title: 'Checkout this cool app', text: 'Try it. \n', url: 'https://example.com/app' });
    });
  });

  it('the analytics tracker only logs its start', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const send = vi.spyOn(window, 'fetch');
    await TestBed.inject(AnalyticsService).start('JWHV-RZRNPPTT-AV');
    expect(log.mock.calls.flat().join(' ')).toContain('JWHV-RZRNPPTT-AV');
    expect(send).not.toHaveBeenCalled();
  });
});
