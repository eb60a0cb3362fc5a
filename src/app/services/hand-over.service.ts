import { Injectable } from '@angular/core';

/** How many hand-overs are kept; older ones are dropped. */
const KEPT = 10;

/**
 * Hands a large record to the next screen in memory; the address carries only its number, so whole tests and
 * response sheets stay out of the history. The app restarts on its root screen on every load, so a number
 * never outlives the page that wrote it.
 */
@Injectable({ providedIn: 'root' })
export class HandOverService {
  private last = 0;
  private readonly held = new Map<number, unknown>();

  put(record: unknown): number {
    this.last += 1;
    this.held.set(this.last, record);
    this.held.delete(this.last - KEPT);
    return this.last;
  }

  /** The record under that number; it stays, so a screen created again for the same address still finds it. */
  take<T>(n: unknown): T | undefined {
    return typeof n === 'number' ? (this.held.get(n) as T | undefined) : undefined;
  }
}
