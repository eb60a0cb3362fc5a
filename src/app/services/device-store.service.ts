import { Injectable, inject } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';

/**
 * The device key-value store (IndexedDB). The root component calls `create()` first thing;
 * everything else awaits `ready`, so nothing touches the store before it exists.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStoreService {
  private readonly storage =
    inject(Storage, { optional: true }) ?? new Storage({ driverOrder: [Drivers.IndexedDB] });
  private resolveReady!: (storage: Storage) => void;
  private creating: Promise<Storage> | null = null;

  /** Resolves once the store has been created. */
  readonly ready: Promise<Storage> = new Promise<Storage>((resolve) => (this.resolveReady = resolve));

  /** Creates the store once; later calls return the same promise. */
  create(): Promise<Storage> {
    if (!this.creating) {
      this.creating = this.storage.create().then((storage) => {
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
