/*
 * Checks when a feedback entry may be sent, what it contains, and which prompt belongs to each
 * kind. A refused entry is null, so the tables test for null first and look at the fields only
 * when an entry exists.
 */
import { feedbackEntry, feedbackPrompt } from './feedback';

describe('feedbackEntry', () => {
  const profile = { _id: 'u1' };

  // The keys are compared as a list because `toEqual` on objects ignores their order.
  it('keeps the documented field order', () => {
    const entry = feedbackEntry(profile, 2, 'Suggestion', 'More mock tests');
    expect(entry && Object.keys(entry)).toEqual(['userId', 'ratting', 'type', 'comments']);
    expect(entry).toEqual({ userId: 'u1', ratting: 2, type: 'Suggestion', comments: 'More mock tests' });
  });

  // Ratings are tried at 1 and 5 and just outside, at 0 and 6. A comment of blanks counts as
  // written and must come back untrimmed.
  it.each([
    ['no profile', null, 3, 'ok', false],
    ['a profile without an id', {}, 3, 'ok', false],
    ['no star', profile, 0, 'ok', false],
    ['six stars', profile, 6, 'ok', false],
    ['an empty comment', profile, 3, '', false],
    ['no comment', profile, 3, null, false],
    ['one star', profile, 1, 'ok', true],
    ['five stars', profile, 5, 'ok', true],
    ['a comment of blanks', profile, 4, '   ', true],
  ])('%s: sent %s', (_case, who, stars, comment, sent) => {
    const entry = feedbackEntry(who, stars, 'Experience', comment);
    expect(entry !== null).toBe(sent);
    if (entry) expect(entry.comments).toBe(comment);
  });
});

describe('feedbackPrompt', () => {
  it.each([
    ['Experience', 'How is your Experience with our app ?'],
    ['Suggestion', 'Do you have any suggestions ?'],
    ['Complaints', 'Do you seek any improvements in our app ?'],
    ['Other', ''],
  ])('%s', (kind, prompt) => {
    expect(feedbackPrompt(kind)).toBe(prompt);
  });
});
