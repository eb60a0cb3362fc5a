import { ApplicationInitStatus, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular';

import { provideIonic } from './ionic-setup';

describe('provideIonic', () => {
  it('registers the components of every group and keeps the configuration through the later registrations', async () => {
    TestBed.configureTestingModule({
      providers: [provideZoneChangeDetection(), provideIonic({ hardwareBackButton: true, swipeBackEnabled: false })],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    // One of the first ones, one of each later group.
    for (const tag of ['ion-router-outlet', 'ion-header', 'ion-toggle']) {
      expect(customElements.get(tag), tag).toBeDefined();
    }
    // Each registration runs Ionic's global set-up again, which must find the configuration still there.
    const config = TestBed.inject(Config);
    expect(config.getBoolean('hardwareBackButton')).toBe(true);
    expect(config.getBoolean('swipeBackEnabled', true)).toBe(false);
    expect(typeof config.get('_zoneGate')).toBe('function');
  });
});
