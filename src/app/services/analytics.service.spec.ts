/*
 * Checks that starting the tracker writes its identifier to the console and makes no `fetch` call,
 * using spies that are restored after the test.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the analytics tracker only logs its start', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const send = vi.spyOn(window, 'fetch');
    await TestBed.inject(AnalyticsService).start('JWHV-RZRNPPTT-AV');
    expect(log.mock.calls.flat().join(' ')).toContain('JWHV-RZRNPPTT-AV');
    expect(send).not.toHaveBeenCalled();
  });
});
