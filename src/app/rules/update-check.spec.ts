/*
 * Checks the update rules with two tables. The first chains announcedVersion and differsFrom into
 * one prompt decision for an app at version 3.1.4, and the second feeds raw answers to
 * keptVersionList, which must turn anything but a non-empty list into [].
 */
import { announcedVersion, differsFrom, keptVersionList } from './update-check';
import type { LatestVersion } from '../models/account.model';

const entry = (is_approved: boolean, latest_version: string): LatestVersion => ({ is_approved, latest_version });

describe('update check rules', () => {
  it.each<[string, LatestVersion[] | null, boolean]>([
    ['no list yet', null, false],
    ['an empty list', [], false],
    ['first entry not approved, a later one approved and newer', [entry(false, '9'), entry(true, '9')], false],
    ['approved and equal to the app', [entry(true, '3.1.4')], false],
    ['approved and lower than the app', [entry(true, '3.1.3')], true],
    ['approved and higher than the app', [entry(true, '3.2.0')], true],
    ['approved with a blank at the end', [entry(true, '3.1.4 ')], true],
    [
      'is_approved given as text is not approved',
      [{ is_approved: 'true' as unknown as boolean, latest_version: '4' }],
      false,
    ],
  ])('%s → prompt %s', (_label, list, prompt) => {
    // Null means no prompt is due, so it is ruled out before the comparison. The comparison is by
    // text: '3.1.4 ' with its blank differs from '3.1.4' and prompts, as does the lower '3.1.3'.
    const latest = announcedVersion(list);
    expect(latest !== null && differsFrom(latest, '3.1.4')).toBe(prompt);
  });

  it.each<[string, unknown, LatestVersion[]]>([
    ['a list as it came', [entry(true, '1')], [entry(true, '1')]],
    ['an empty list', [], []],
    ['an object instead of a list', { latest_version: '1' }, []],
    ['null', null, []],
  ])('keeps %s', (_label, answer, kept) => {
    expect(keptVersionList(answer)).toEqual(kept);
  });
});
