import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { ExternalLinkService } from './external-link.service';

const STORE = 'https://play.google.com/store/apps/details?id=example';

describe('ExternalLinkService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a link in a new tab on the web', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await TestBed.inject(ExternalLinkService).open(STORE);
    expect(open).toHaveBeenCalledWith(STORE, '_blank');
  });

  describe('on the phone', () => {
    // What Capacitor's native bridge offers: only the launcher, so a call to the in-app browser would fail.
    const bridge = Capacitor as unknown as { PluginHeaders?: unknown; nativePromise?: unknown };
    let native: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      native = vi.fn().mockResolvedValue({ completed: true });
      bridge.PluginHeaders = [{ name: 'AppLauncher', methods: [{ name: 'openUrl', rtype: 'promise' }] }];
      bridge.nativePromise = native;
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    afterEach(() => {
      delete bridge.PluginHeaders;
      delete bridge.nativePromise;
    });

    it.each([
      ['is opened', { completed: true }],
      ['finds no app', { completed: false }],
      ['fails', new Error('no activity')],
    ])('hands the link to the system when it %s, logging any failure', async (_label, outcome) => {
      if (outcome instanceof Error) native.mockRejectedValue(outcome);
      else native.mockResolvedValue(outcome);
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(TestBed.inject(ExternalLinkService).open(STORE)).resolves.toBeUndefined();
      expect(native).toHaveBeenCalledWith('AppLauncher', 'openUrl', { url: STORE });
      expect(open).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes('completed' in outcome && outcome.completed ? 0 : 1);
    });
  });
});
