import { TestBed } from '@angular/core/testing';

import { AppExitService } from './app-exit.service';

// In the browser Capacitor falls back to web APIs; journeys stub these same entry points.
describe('AppExitService on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('exit logs "app exit" and leaves the page alone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => TestBed.inject(AppExitService).exit()).not.toThrow();
    expect(log).toHaveBeenCalledWith('app exit');
  });
});
