/*
 * Drives the submit guard through success, overlapping calls, a failed store and a failed attendee
 * read. The build, store and read steps are fakes that count their calls, so each test can tell
 * which steps ran again and which were skipped. Subjects stand in for slow answers and hold a
 * submit in one phase until the test emits.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { AttemptSubmitService, attemptKey } from './attempt-submit.service';

describe('AttemptSubmitService', () => {
  let guard: AttemptSubmitService;
  const key = attemptKey('TestSeries', 't1');
  let builds: number;
  let stores: number;
  let reads: number;

  // Makes the steps of one submit. The sheet carries the build count as `n`, so a result shows
  // which build it came from: n 1 after a retry means the first sheet was kept.
  const steps = (store: () => unknown = () => of({ totalMarks: 10 }), read: () => unknown = () => of(['a'])) => ({
    build: () => {
      builds++;
      return { finalMarks: '1.00', n: builds };
    },
    store: () => {
      stores++;
      return store();
    },
    readAttendees: () => {
      reads++;
      return read();
    },
  });

  beforeEach(() => {
    guard = TestBed.inject(AttemptSubmitService);
    builds = stores = reads = 0;
    guard.begin(key);
  });

  it('builds, stores and reads once, and ignores a second submit after success', async () => {
    expect(key).toBe('TestSeries:t1');
    const result = await guard.submit(key, steps());
    expect(result).toEqual({ sheet: { finalMarks: '1.00', n: 1 }, stored: { totalMarks: 10 }, attendees: ['a'] });
    expect(await guard.submit(key, steps())).toBeNull();
    expect([builds, stores, reads]).toEqual([1, 1, 1]);
    // Only a new begin leaves 'done', so the same key can run the whole chain a second time and
    // each count goes from 1 to 2.
    guard.begin(key);
    await guard.submit(key, steps());
    expect([builds, stores, reads]).toEqual([2, 2, 2]);
  });

  it('ignores submits while storing and while reading attendees', async () => {
    const stored = new Subject<unknown>();
    const read = new Subject<unknown>();
    const first = guard.submit(
      key,
      steps(
        () => stored,
        () => read,
      ),
    );
    expect(guard.busy(key)).toBe(true);
    // Awaiting the ignored submit also gives the first one time to finish its build and subscribe
    // to `stored`. A Subject does not replay, so a value emitted before that would be lost.
    expect(await guard.submit(key, steps())).toBeNull();
    stored.next({});
    stored.complete();
    // The first submit continues in a microtask after the store answers; these turns let it reach
    // the attendee read before the phase is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.phase(key)).toBe('reading');
    expect(await guard.submit(key, steps())).toBeNull();
    read.next(['x']);
    read.complete();
    expect((await first)?.attendees).toEqual(['x']);
    expect([builds, stores, reads]).toEqual([1, 1, 1]);
  });

  it('after a failed store builds and stores again', async () => {
    await expect(
      guard.submit(
        key,
        steps(() => throwError(() => new Error('offline'))),
      ),
    ).rejects.toThrow('offline');
    expect(guard.phase(key)).toBe('idle');
    const result = await guard.submit(key, steps());
    expect(result?.sheet).toEqual({ finalMarks: '1.00', n: 2 });
    // The failed run built and stored but never got to the attendee read, hence two builds, two
    // stores and one read.
    expect([builds, stores, reads]).toEqual([2, 2, 1]);
  });

  it('after a failed attendee read keeps the stored sheet and only reads again', async () => {
    await expect(
      guard.submit(
        key,
        steps(undefined, () => throwError(() => new Error('500'))),
      ),
    ).rejects.toThrow('500');
    expect(guard.phase(key)).toBe('stored');
    // The retry starts from 'stored', so its own build and store steps are not called and the
    // result carries the sheet and stored answer of the first run.
    const result = await guard.submit(key, steps());
    expect(result).toEqual({ sheet: { finalMarks: '1.00', n: 1 }, stored: { totalMarks: 10 }, attendees: ['a'] });
    expect([builds, stores, reads]).toEqual([1, 1, 2]);
  });

  it('keeps attempts of different tests and modes apart', async () => {
    // Same id but another mode gives the key 'PreviousYear:t1'. No begin is called for it: submit
    // creates a missing attempt as idle.
    const other = attemptKey('PreviousYear', 't1');
    const pending = guard.submit(
      key,
      steps(() => new Subject()),
    );
    expect(await guard.submit(other, steps())).not.toBeNull();
    expect(guard.busy(key)).toBe(true);
    void pending;
  });
});
