import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * Makes the (not yet created) store. The storage library is loaded here, on the first `create()`, so that it is
 * not part of the first load.
 */
export const DEVICE_STORE_FACTORY = new InjectionToken<() => Promise<Storage>>('DEVICE_STORE_FACTORY', {
  providedIn: 'root',
  factory: () => async () => {
    const { Drivers, Storage } = await import('@ionic/storage');
    // IndexedDB, never localStorage: "Log Out" empties localStorage but keeps the exam and department.
    return new Storage({ driverOrder: [Drivers.IndexedDB] });
  },
});

/**
 * The device key-value store (IndexedDB). The root component calls `create()` first thing;
 * everything else awaits `ready`, so nothing touches the store before it exists.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStoreService {
  private readonly makeStore = inject(DEVICE_STORE_FACTORY);
  private resolveReady!: (storage: Storage) => void;
  private creating: Promise<Storage> | null = null;

  /** Resolves once the store has been created. */
  readonly ready: Promise<Storage> = new Promise<Storage>((resolve) => (this.resolveReady = resolve));

  /** Creates the store once; later calls return the same promise. */
  create(): Promise<Storage> {
    if (!this.creating) {
      this.creating = this.makeStore()
        .then((store) => store.create())
        .then((storage) => {
          this.resolveReady(storage);
          return storage;
        });
    }
    return this.creating;
  }

  async get<T>(key: string): Promise<T | null> {
    const storage = await this.ready;
    const value = (await storage.get(key)) as T | null | undefined;
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const storage = await this.ready;
    await storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const storage = await this.ready;
    await storage.remove(key);
  }
}
