// Display rules shared by the question screens and the pipes: plain functions without Angular.
import { Question, QuestionChoice } from '../models/question.model';
import { readDecimal, toFixedText } from './numbers';
import { negativeMark } from './scoring';

const LETTERS = ['A', 'B', 'C', 'D'];
const FORMULA_MARK = '/eqtn';
const BLANK = '______';

export const INVALID_CHOICE_INDEX = 'Invalid Choice Index';

/**
 * A value read from JSON as `String` writes it, with the records spelled out: a list is its items joined by
 * commas (null and undefined as nothing), any other record reads "[object Object]".
 */
export function jsonText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map((item: unknown) => (item === null || item === undefined ? '' : jsonText(item))).join(',');
  }
  if (typeof value === 'object' && value !== null) return '[object Object]';
  return String(value);
}

/**
 * Renders one LaTeX formula to HTML, on a line of its own when `display` is set, else inline in the sentence;
 * throws when the formula cannot be converted.
 */
export type FormulaRenderer = (tex: string, display: boolean) => string;

/** A line break in back-end text: a newline, a `<br>`, or the start or end tag of a block element. */
const LINE_BREAK = String.raw`\n|<br\s*\/?>|<\/?(?:p|div|li|ul|ol|h[1-6]|blockquote|pre|table|tr|td|th)(?:\s[^>]*)?>`;
const ENDS_WITH_BREAK = new RegExp(`(?:${LINE_BREAK})$`, 'i');
const STARTS_WITH_BREAK = new RegExp(`^(?:${LINE_BREAK})`, 'i');

/**
 * Whether the formula word between `before` and `after` stands on a line of its own: nothing but blanks between
 * it and a line end on either side (or the text's start or end), with a line end on at least one side. A formula
 * that is the whole text, or one with words beside it on its line, is part of a sentence.
 */
function standsAlone(before: string, after: string): boolean {
  const head = before.replace(/[ \t]+$/, '');
  const tail = after.replace(/^[ \t]+/, '');
  const breakBefore = ENDS_WITH_BREAK.test(head);
  const breakAfter = STARTS_WITH_BREAK.test(tail);
  return (breakBefore || head === '') && (breakAfter || tail === '') && (breakBefore || breakAfter);
}

/**
 * Back-end text as HTML, before sanitising: every "/dash" becomes six underscores; the text is cut at each blank
 * (U+0020 only, so runs of blanks survive); a word containing "/eqtn" loses its first five characters and the
 * rest is rendered as a formula, inline unless it stands on a line of its own; each word is followed by one
 * blank. A failed formula is logged as "Conversion Error" and kept as typed.
 */
export function markupHtml(text: unknown, render: FormulaRenderer): string {
  if (text === null || text === undefined) return '';
  const source = jsonText(text).split('/dash').join(BLANK);
  const words = source.split(' ');
  let html = '';
  let start = 0;
  for (const word of words) {
    let out = word;
    if (word.includes(FORMULA_MARK)) {
      const tex = word.slice(FORMULA_MARK.length);
      // Blanks and line breaks typed at the formula's own ends count as the text around it.
      const lead = /^\s*/.exec(tex)?.[0] ?? '';
      const trail = /\s*$/.exec(tex)?.[0] ?? '';
      const before = source.slice(0, start) + lead;
      const after = trail + source.slice(start + word.length + 1);
      try {
        out = render(tex, standsAlone(before, after));
      } catch (error) {
        console.error('Conversion Error', error instanceof Error ? error.message : error);
      }
    }
    html += out + ' ';
    start += word.length + 1;
  }
  return html;
}

/** Whether a text holds a formula word. */
export function hasFormula(text: unknown): boolean {
  return typeof text === 'string' && text.includes(FORMULA_MARK);
}

/** "A" to "D" for positions 0 to 3; anything else throws "Invalid Choice Index". */
export function choiceLabel(index: unknown): string {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= LETTERS.length) {
    throw new Error(INVALID_CHOICE_INDEX);
  }
  return LETTERS[index];
}

/** The letters of the correct choices ("B,D"), or of the one correct choice ("C"). */
export function correctAnswer(choices: readonly QuestionChoice[] | null | undefined): string {
  const positions: number[] = [];
  (choices ?? []).forEach((c, i) => {
    if (c?.answer === true) positions.push(i);
  });
  if (positions.length === 0) throw new Error(INVALID_CHOICE_INDEX);
  return positions.map(choiceLabel).join(',');
}

function isSet(x: unknown): boolean {
  return x !== undefined && x !== null;
}

function matches(choice: QuestionChoice, value: unknown): boolean {
  const id = String(choice?._id);
  if (typeof value === 'object' && value !== null) {
    const v = value as Record<string, unknown>;
    return ['answer_id', '_id', 'answer'].some((k) => {
      const field = v[k];
      return isSet(field) && typeof field !== 'object' && jsonText(field) === id;
    });
  }
  return isSet(value) && String(value) === id;
}

function letterOf(choices: readonly QuestionChoice[], value: unknown): string {
  if (!isSet(value) || value === '') return 'N/A';
  const index = choices.findIndex((c) => matches(c, value));
  return index >= 0 && index < LETTERS.length ? LETTERS[index] : 'N/A';
}

/** The letters of the recorded answer, in tick order for a list; "N/A" for what matches no choice. */
export function yourAnswer(choices: readonly QuestionChoice[] | null | undefined, answer: unknown): string {
  const list = choices ?? [];
  if (Array.isArray(answer)) return answer.map((v) => letterOf(list, v)).join(',');
  return letterOf(list, answer);
}

/** Seconds as hh:mm:ss, each part the last two digits of its number (100 hours shows 00:00:00). */
export function formatTime(seconds: unknown): string {
  const n = Number(seconds);
  const v = Number.isFinite(n) && n > 0 ? n : 0;
  const two = (x: number) => String(Math.floor(x)).padStart(2, '0').slice(-2);
  return `${two(v / 3600)}:${two((v % 3600) / 60)}:${two(v % 60)}`;
}

/** Logs the value and returns true. */
export function releaseDate(value: unknown): true {
  console.log('release date : ', value);
  return true;
}

/** The type badge of a question mode. */
export function typeBadge(mode: unknown): string {
  switch (mode) {
    case 'mcq':
      return 'MCQ';
    case 'msq':
      return 'MSQ';
    case 'answer':
    case 'Answer':
      return 'NAT';
    case 'subjective':
      return 'SUB';
    default:
      return jsonText(mode ?? '').toUpperCase();
  }
}

/** The badge colour; "Answer" takes the colour of an unlisted mode. */
export function badgeColor(mode: unknown): string {
  switch (mode) {
    case 'mcq':
      return '#7101FF';
    case 'answer':
      return '#00705C';
    case 'subjective':
      return '#CCC000';
    default:
      return '#9E0097';
  }
}

/** A mark with two decimals, read as scoring reads it (unreadable marks show 0.00). */
function twoDecimals(raw: unknown): string {
  return toFixedText(readDecimal(raw) ?? 0, 2);
}

/**
 * The two coloured parts of the marking line "M: <positive> / <negative>": "+1.00" and "- 0.33" for a question
 * with choices, "0.33" (no sign) for one without.
 */
export function markingParts(question: Pick<Question, 'markingRule' | 'choices'>): {
  positive: string;
  negative: string;
} {
  const rule = question?.markingRule;
  const negative = toFixedText(negativeMark(question), 2);
  return {
    positive: '+' + twoDecimals(rule?.positive),
    negative: question?.choices?.length ? '- ' + negative : negative,
  };
}
