// TestBed for service specs that read and write the real device store (IndexedDB) and answer HTTP themselves.
import { EnvironmentProviders, ModuleWithProviders, Provider, Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage';

import { DEVICE_STORE_FACTORY, DeviceStoreService } from '../app/services/device-store.service';

/** Sets up TestBed over an emptied device store of the given name; returns the store and the HTTP double. */
export async function withDeviceStore(
  storeName: string,
  extra: {
    imports?: (Type<unknown> | ModuleWithProviders<unknown>)[];
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): Promise<{ http: HttpTestingController; storage: Storage }> {
  TestBed.configureTestingModule({
    imports: extra.imports ?? [],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(extra.providers ?? []),
      {
        provide: DEVICE_STORE_FACTORY,
        useValue: () => Promise.resolve(new Storage({ name: storeName, driverOrder: [Drivers.IndexedDB] })),
      },
    ],
  });
  const storage = await TestBed.inject(DeviceStoreService).create();
  await storage.clear();
  return { http: TestBed.inject(HttpTestingController), storage };
}
