/*
 * Checks the countdown as a chain: minutes become a starting number of seconds, a start time plus
 * those seconds becomes a deadline, and the seconds shown are worked out from the deadline and the
 * current time. No timer runs here; each case passes its own clock value.
 */
import { DEFAULT_TEST_SECONDS, countdownStart, deadlineOf, remainingAt } from './countdown';

describe('countdownStart', () => {
  // Text is read as a number, so "45" gives 45 * 60 = 2700. Zero, negative and unreadable values
  // share the default.
  it.each([
    [90, 5400],
    [180, 10800],
    [1, 60],
    ['45', 2700],
    [0, DEFAULT_TEST_SECONDS],
    [undefined, DEFAULT_TEST_SECONDS],
    [null, DEFAULT_TEST_SECONDS],
    ['', DEFAULT_TEST_SECONDS],
    ['abc', DEFAULT_TEST_SECONDS],
    [-5, DEFAULT_TEST_SECONDS],
  ])('a test time of %j minutes starts at %i s', (minutes, seconds) => {
    expect(countdownStart(minutes)).toBe(seconds);
  });
});

describe('remainingAt', () => {
  const started = 1_700_000_000_000;
  const deadline = deadlineOf(started, 5400);

  // Rounding up absorbs late ticks: 1007 ms in, 5398.993 s remain and 5399 is shown. The display
  // therefore reaches 0 at the deadline and not up to a second before it.
  it.each([
    ['at the start', 0, 5400],
    ['one tick later', 1000, 5399],
    ['a tick 7 ms late', 1007, 5399],
    ['between ticks', 2500, 5398],
    // The web view slept: the next tick shows the true time left, not one second less.
    ['a single late tick after 10 minutes', 600_000 + 3, 4800],
    ['one ms before the deadline', 5_399_999, 1],
    ['at the deadline', 5_400_000, 0],
    ['long after the deadline', 9_000_000, 0],
  ])('%s', (_case, elapsed, left) => {
    expect(remainingAt(deadline, started + elapsed)).toBe(left);
  });

  it('shows one second less on every tick of a steady 1000 ms timer', () => {
    const shown = Array.from({ length: 5 }, (_, k) => remainingAt(deadline, started + (k + 1) * 1000 + 2));
    expect(shown).toEqual([5399, 5398, 5397, 5396, 5395]);
  });
});

describe("a previous-year paper's three-hour countdown", () => {
  const start = 1_700_000_000_000;
  const deadline = deadlineOf(start, 10800);
  it.each([
    ['at the start', 0, 10800],
    ['half a second in', 500, 10800],
    ['a second in', 1000, 10799],
    ['after a throttled minute', 61_000, 10739],
    ['at the deadline', 10_800_000, 0],
    ['long after', 20_000_000, 0],
  ])('%s', (_name, elapsed, left) => {
    expect(remainingAt(deadline, start + elapsed)).toBe(left);
  });
});
