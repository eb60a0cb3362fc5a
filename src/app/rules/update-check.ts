import type { LatestVersion } from '../models/account.model';

/** Keeps a non-empty list as it came; anything else (an empty answer, no list at all) becomes []. */
export function keptVersionList(answer: unknown): LatestVersion[] {
  return Array.isArray(answer) && answer.length > 0 ? (answer as LatestVersion[]) : [];
}

/**
 * The version the back-end wants the app to move to, or null when no prompt is due.
 * Only the first entry counts, and only when approved; any textual difference from the app's own
 * version counts (there is no ordering of versions, so a lower announced version prompts too).
 */
export function announcedVersion(list: LatestVersion[] | null | undefined): string | null {
  const first = list?.[0];
  if (!first || first.is_approved !== true) return null;
  return String(first.latest_version);
}

export function differsFrom(latestVersion: string, ownVersion: string): boolean {
  return latestVersion !== ownVersion;
}
