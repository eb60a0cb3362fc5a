import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage';

import { DEVICE_STORE_FACTORY, DeviceStoreService } from '../app/services/device-store.service';
import { LoaderService } from '../app/services/loader.service';
import { TostMsgService } from '../app/services/tost-msg.service';

export const API = '/api/';
let storeCounter = 0;

/**
 * TestBed for the choice screens: real services over a device store of their own (IndexedDB, a name per test),
 * HTTP answered through HttpTestingController, the loader and the toast watched.
 */
export async function setUpChoiceScreen(screenModule: unknown, providers: unknown[] = []) {
  storeCounter += 1;
  const storeName = `choice-screens-${Date.now()}-${storeCounter}`;
  const overlay = { present: vi.fn(() => Promise.resolve(undefined)), dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), screenModule as never],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      LoaderService,
      {
        provide: DEVICE_STORE_FACTORY,
        useValue: () => Promise.resolve(new Storage({ name: storeName, driverOrder: [Drivers.IndexedDB] })),
      },
      ...(providers as never[]),
    ],
  });
  const store = TestBed.inject(DeviceStoreService);
  await store.create();
  vi.spyOn(TestBed.inject(LoaderService), 'presentLoading').mockResolvedValue(
    overlay as unknown as HTMLIonLoadingElement,
  );
  const toast = vi.spyOn(TestBed.inject(TostMsgService), 'present').mockImplementation(() => undefined);
  localStorage.clear();
  return { store, overlay, toast, http: TestBed.inject(HttpTestingController) };
}

/** Waits until the screen has sent the request, then hands it over. */
export async function request(http: HttpTestingController, url: string, method = 'GET') {
  return vi.waitFor(() => http.expectOne({ url: API + url, method }));
}

/** Lets pending promise and change-detection work settle. */
export async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}
