/*
 * Drives the preloading strategy by hand: the idle scheduler is replaced by one that collects work
 * in `idle`, and `nextIdleMoment` runs the oldest piece. Loads note their names in `started` when
 * subscribed to, so that array shows which loads began and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { IDLE_SCHEDULER, IdlePreloadingStrategy } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  let idle: Array<() => void>;
  let strategy: IdlePreloadingStrategy;
  let started: string[];

  // By default `done` never emits or completes, so each load stays pending and a later start
  // cannot be owed to an earlier load finishing.
  const module =
    (name: string, done = new Subject<unknown>()) =>
    () =>
      new Observable<unknown>((subscriber) => {
        started.push(name);
        return done.subscribe(subscriber);
      });
  const nextIdleMoment = async () => {
    // Let the chained promise reach its scheduler call first.
    await Promise.resolve();
    await Promise.resolve();
    // An empty queue is passed over silently, so without the waits above a moment could go by with
    // nothing started.
    idle.shift()?.();
    await Promise.resolve();
  };

  beforeEach(() => {
    idle = [];
    started = [];
    TestBed.configureTestingModule({
      providers: [{ provide: IDLE_SCHEDULER, useValue: (work: () => void) => idle.push(work) }],
    });
    strategy = TestBed.inject(IdlePreloadingStrategy);
  });

  it('starts no load before an idle moment, then one load per idle moment in the order asked', async () => {
    const results: unknown[] = [];
    for (const name of ['a', 'b', 'c']) strategy.preload({}, module(name)).subscribe((v) => results.push(v));
    await Promise.resolve();
    expect(started).toEqual([]);
    // Only the work for 'a' is queued here; 'b' reaches the scheduler once 'a' has started.
    await nextIdleMoment();
    expect(started).toEqual(['a']);
    await nextIdleMoment();
    expect(started).toEqual(['a', 'b']);
    await nextIdleMoment();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('does not wait for a load to finish, so a module whose load preloads its children is not held up', async () => {
    const parentDone = new Subject<unknown>();
    const received: unknown[] = [];
    strategy
      .preload(
        {},
        () =>
          new Observable((subscriber) => {
            started.push('parent');
            // The router's load of a module subscribes to the preloads of its children before it completes.
            strategy.preload({}, module('child')).subscribe();
            return parentDone.subscribe(subscriber);
          }),
      )
      .subscribe((v) => received.push(v));
    await nextIdleMoment();
    await nextIdleMoment();
    expect(started).toEqual(['parent', 'child']);
    parentDone.next('loaded');
    expect(received).toEqual(['loaded']);
  });

  it('skips a load whose preload was given up before its turn', async () => {
    strategy.preload({}, module('a')).subscribe().unsubscribe();
    strategy.preload({}, module('b')).subscribe();
    // The dropped 'a' still takes this turn: its work skips the load but settles the chain, which
    // lets 'b' start in the next one.
    await nextIdleMoment();
    await nextIdleMoment();
    expect(started).toEqual(['b']);
  });
});
