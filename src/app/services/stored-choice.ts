import { BehaviorSubject } from 'rxjs';

import { DeviceStoreService } from './device-store.service';

/**
 * One choice kept in the device store under `key` (the chosen exam, the chosen department): restored once the
 * platform and the store are ready, published through `value`, written through `set`.
 */
export class StoredChoice<T> {
  readonly value = new BehaviorSubject<T | null>(null);

  /** Resolves once the stored choice has been restored and published; a failed restore is logged. */
  readonly ready: Promise<void>;

  constructor(
    private readonly store: DeviceStoreService,
    private readonly key: string,
    platformReady: Promise<unknown>,
  ) {
    this.ready = Promise.all([platformReady, store.ready])
      .then(() => this.get())
      .then((stored) => {
        if (stored) this.value.next(stored);
      })
      .catch((err) => console.log(`Restoring the chosen ${key} failed:`, err instanceof Error ? err.message : err));
  }

  get(): Promise<T | null> {
    return this.store.get<T>(this.key);
  }

  /** Stores the choice, then publishes it. */
  async set(choice: T): Promise<void> {
    await this.store.set(this.key, choice);
    this.value.next(choice);
  }
}
