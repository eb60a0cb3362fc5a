import { TestBed } from '@angular/core/testing';

import { ExternalLinkService } from './external-link.service';

// In the browser Capacitor falls back to web APIs; journeys stub these same entry points.
describe('ExternalLinkService on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an external link opens in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await TestBed.inject(ExternalLinkService).open('https://example.com/store');
    expect(open).toHaveBeenCalledWith('https://example.com/store', '_blank');
  });
});
