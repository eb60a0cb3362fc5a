// The `extras` query parameter by which one screen hands a record to the next.

const EXTRAS = 'extras';

/** What `readExtras` needs of a route: Angular's ActivatedRoute fits. */
export interface ExtrasRoute {
  snapshot: { queryParamMap: { get(name: string): string | null } };
}

/** The query parameters that hand `value` to the next screen. */
export function extrasParams(value: object): { extras: string } {
  return { [EXTRAS]: JSON.stringify(value) };
}

/** The record in an `extras` text; absent, unreadable or non-record text gives {} (every member absent). */
export function parseExtras<T extends object>(text: string | null | undefined): Partial<T> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/** The record the previous screen handed over in the route's `extras`; see `parseExtras`. */
export function readExtras<T extends object>(route: ExtrasRoute): Partial<T> {
  return parseExtras<T>(route.snapshot.queryParamMap.get(EXTRAS));
}
