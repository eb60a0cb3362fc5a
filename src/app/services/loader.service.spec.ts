/*
 * Runs the loading overlay service against real Ionic overlays, which are attached to the document
 * rather than to a fixture. The first test covers creation alone; the nested group covers the
 * wrapper that presents an overlay, runs the work and dismisses it. Visibility is read from the
 * `overlay-hidden` class, so the checks depend on leftover overlays being removed between tests.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()], providers: [LoaderService] });
  });

  // A leftover overlay would be counted by the next test's document-wide queries.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((l) => l.remove()));

  it('makes a new hidden overlay per call, shown only when the caller presents it', async () => {
    const service = TestBed.inject(LoaderService);
    const first = await service.presentLoading();
    const second = await service.presentLoading();
    expect(first).not.toBe(second);
    // `presentLoading` sets neither a message nor a duration, so `undefined` and 0 are Ionic's
    // defaults; 0 means the overlay never closes by itself.
    expect([first.cssClass, first.spinner, first.mode, first.translucent, first.message, first.duration]).toEqual([
      'custom-loader-ctl',
      'circles',
      'ios',
      true,
      undefined,
      0,
    ]);
    expect(first.classList.contains('overlay-hidden')).toBe(true);

    await first.present();
    expect(first.classList.contains('overlay-hidden')).toBe(false);
    expect(second.classList.contains('overlay-hidden')).toBe(true);
    await first.dismiss();
    await second.dismiss();
  });

  describe('during', () => {
    const shown = () =>
      Array.from(document.querySelectorAll('ion-loading')).filter((l) => !l.classList.contains('overlay-hidden'));

    it.each<[string, () => Promise<string>, string | Error]>([
      ['returns what the work returns', () => Promise.resolve('done'), 'done'],
      ['throws what the work throws', async () => Promise.reject(new Error('read failed')), new Error('read failed')],
    ])('shows the overlay while the work runs, closes it after, and %s', async (_label, outcome, expected) => {
      const service = TestBed.inject(LoaderService);
      let openWhileWorking = 0;
      // Not awaited here, so the same lines can check a result or a rejection below.
      const result = service.during(async () => {
        openWhileWorking = shown().length;
        return outcome();
      });
      if (expected instanceof Error) await expect(result).rejects.toThrowError(expected.message);
      else await expect(result).resolves.toBe(expected);
      expect(openWhileWorking).toBe(1);
      // `during` does not wait for the dismissal, so the overlay may still be in the document when
      // the result settles; hence the polling.
      await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
    });

    it('does not run the work when the overlay cannot be shown, and throws that failure', async () => {
      const service = TestBed.inject(LoaderService);
      const dismiss = vi.fn(() => Promise.resolve(true));
      vi.spyOn(service, 'presentLoading').mockResolvedValue({
        present: () => Promise.reject(new Error('no overlay')),
        dismiss,
      } as unknown as HTMLIonLoadingElement);
      const work = vi.fn(() => Promise.resolve('never'));
      await expect(service.during(work)).rejects.toThrowError('no overlay');
      expect(work).not.toHaveBeenCalled();
      // `present` is awaited inside the `try`, so its failure still reaches the `finally` that
      // dismisses.
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
