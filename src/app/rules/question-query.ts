// Query strings of the question, paper, test and bookmark calls. Plain functions so they can be tested as tables.

export type QueryValue = string | number | boolean | null | undefined;

/** A value the back-end should not see: absent, the empty text, 0 or false. */
export function isSet(value: QueryValue): value is string | number | true {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function pair(name: string, value: QueryValue): string {
  return `${name}=${encodeURIComponent(String(value ?? ''))}`;
}

/**
 * Optional parameters in their listed order. The first listed one is written without "&", every later one with its
 * own "&", and an unset one adds nothing, so a missing first parameter leaves "?&..." and nothing set leaves "?".
 */
export function optionalQuery(params: ReadonlyArray<readonly [string, QueryValue]>): string {
  return '?' + params.map(([name, value], i) => (isSet(value) ? (i > 0 ? '&' : '') + pair(name, value) : '')).join('');
}

/** Parameters that are always sent, joined by "&". */
export function fixedQuery(params: ReadonlyArray<readonly [string, QueryValue]>): string {
  return '?' + params.map(([name, value]) => pair(name, value)).join('&');
}
