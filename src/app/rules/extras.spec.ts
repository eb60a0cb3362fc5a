/*
 * Checks that a record survives the trip from one screen to the next through the `extras` query
 * parameter, and that unusable text yields an empty record instead of an error.
 */
import { extrasParams, parseExtras, readExtras } from './extras';

describe('extras', () => {
  // Null, a number, a text and a list are all valid JSON, so the shape check, not the parser,
  // turns them into {}.
  it.each<[string, string | null | undefined, object]>([
    ['a record', '{"subjectId":"S1","previousPaperId":""}', { subjectId: 'S1', previousPaperId: '' }],
    ['no parameter', null, {}],
    ['an absent parameter', undefined, {}],
    ['an empty parameter', '', {}],
    ['text that is not JSON', '{subjectId:1', {}],
    ['JSON null', 'null', {}],
    ['a number', '7', {}],
    ['a text', '"S1"', {}],
    ['a list', '["S1"]', {}],
  ])('%s', (_case, text, expected) => {
    expect(parseExtras(text)).toEqual(expected);
  });

  it('reads what the previous screen wrote into the route', () => {
    const params = extrasParams({ _id: 'e1', yearRange: { from: 2000, to: 2020 } });
    // A plain object is enough, since `readExtras` touches nothing of the route but this lookup.
    const route = {
      snapshot: { queryParamMap: { get: (name: string) => (params as Record<string, string>)[name] ?? null } },
    };
    expect(readExtras(route)).toEqual({ _id: 'e1', yearRange: { from: 2000, to: 2020 } });
  });
});
