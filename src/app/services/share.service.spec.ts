import { TestBed } from '@angular/core/testing';

import { ShareService } from './share.service';

// In the browser Capacitor falls back to the Web Share API; journeys stub this same entry point.
describe('ShareService on the web', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');
  afterEach(() => {
    vi.restoreAllMocks();
    if (original) Object.defineProperty(navigator, 'share', original);
    else delete (navigator as { share?: unknown }).share;
  });

  it.each([
    ['completes', () => Promise.resolve()],
    ['is dismissed', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('hands title, text and url to the share sheet and resolves when it %s', async (_label, outcome) => {
    const share = vi.fn(outcome);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(ShareService).share({
      title: 'Checkout this cool app',
      text: 'Try it. \n',
      url: 'https://example.com/app',
    });
    expect(share).toHaveBeenCalledWith({
      title: 'Checkout this cool app',
      text: 'Try it. \n',
      url: 'https://example.com/app',
    });
  });
});
