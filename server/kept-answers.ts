import type { Db } from './db';

/**
 * Answers built once and kept until a version in `server_settings` (moved by triggers on every change the answers
 * show) moves; the least recently read are dropped beyond `entries` answers or `size` characters (bytes) in all.
 */
export function keptAnswers<T extends string | Buffer>(
  db: Db,
  versionKey: string,
  limits: { entries: number; size?: number },
): (key: string, build: () => T) => T {
  const version = db.prepare('SELECT value FROM server_settings WHERE key = ?').pluck();
  const kept = new Map<string, T>();
  let keptVersion: unknown = null;
  let keptSize = 0;
  const drop = (key: string) => {
    keptSize -= kept.get(key)?.length ?? 0;
    kept.delete(key);
  };
  return (key, build) => {
    const now = version.get(versionKey);
    if (now !== keptVersion) {
      kept.clear();
      keptSize = 0;
      keptVersion = now;
    }
    const answer = kept.get(key) ?? build();
    drop(key);
    while (kept.size && (kept.size >= limits.entries || keptSize + answer.length > (limits.size ?? Infinity))) {
      drop(kept.keys().next().value!);
    }
    kept.set(key, answer);
    keptSize += answer.length;
    return answer;
  };
}
