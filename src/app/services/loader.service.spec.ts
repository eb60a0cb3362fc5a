import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()], providers: [LoaderService] });
  });

  afterEach(() => document.querySelectorAll('ion-loading').forEach((l) => l.remove()));

  it('makes a new hidden overlay per call, shown only when the caller presents it', async () => {
    const service = TestBed.inject(LoaderService);
    const first = await service.presentLoading();
    const second = await service.presentLoading();
    expect(first).not.toBe(second);
    expect([first.cssClass, first.spinner, first.mode, first.translucent, first.message, first.duration]).toEqual([
      'custom-loader-ctl', 'circles', 'ios', true, undefined, 0,
    ]);
    expect(first.classList.contains('overlay-hidden')).toBe(true);

    await first.present();
    expect(first.classList.contains('overlay-hidden')).toBe(false);
    expect(second.classList.contains('overlay-hidden')).toBe(true);
    await first.dismiss();
    await second.dismiss();
  });
});
