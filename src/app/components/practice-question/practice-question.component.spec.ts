/*
 * Checks which choices of an answered question get the "correct" class, for each pairing of
 * question mode and reveal rule. A case draws the card, taps real Ionic controls by letter, sets
 * the revealed input as a screen would, and reads the marked letters back. The shared question has
 * B as its only wrong choice, so the full answer is always ACD.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Question } from '../../models/question.model';
import { PracticeQuestionComponent, RevealRule } from './practice-question.component';
import { PracticeQuestionModule } from './practice-question.module';
import { settle } from '../../../testing/settle.testing';

// Correct choices A, C and D.
const question = (mode: 'mcq' | 'msq'): Question => ({
  _id: `q-${mode}`,
  mode,
  text: { en: 'Which hold?' },
  images: [],
  choices: ['A', 'B', 'C', 'D'].map((letter) => ({
    _id: `c${letter}`,
    text: { en: `choice ${letter}` },
    image: '',
    answer: letter !== 'B',
  })),
  answer: { en: '' },
  markingRule: { positive: 2, negative: 0 },
  solution: { text: { en: 'Because.' }, images: [] },
  subject: 'S1',
  year: 2024,
});

describe('PracticeQuestionComponent', () => {
  let fixture: ComponentFixture<PracticeQuestionComponent>;

  // Inputs go through setInput, which marks the OnPush component for checking; both required ones
  // are set before the first change detection.
  async function show(mode: 'mcq' | 'msq', reveal: RevealRule) {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), PracticeQuestionModule] });
    fixture = TestBed.createComponent(PracticeQuestionComponent);
    fixture.componentRef.setInput('question', question(mode));
    fixture.componentRef.setInput('reveal', reveal);
    fixture.detectChanges();
    // Ionic's controls take taps once they are drawn.
    await vi.waitFor(() => expect(controls().every((c) => c.classList.contains('hydrated'))).toBe(true));
    await settle();
  }

  // Optional because a case may fail before the fixture exists.
  afterEach(() => fixture?.destroy());

  const controls = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-radio, ion-checkbox'));
  /** The letters of the choices that show the answered look. */
  const marked = () => controls().flatMap((c, i) => (c.classList.contains('correct') ? ['ABCD'[i]] : []));

  /** Taps the choices by letter as a student does, then answers the question as the screen does. */
  async function tap(letters: string) {
    for (const letter of letters) {
      controls()['ABCD'.indexOf(letter)].click();
      await settle();
    }
    // The reveal comes after the taps, so the ticks collected by then decide what a "ticked"
    // question shows.
    fixture.componentRef.setInput('revealed', true);
    fixture.detectChanges();
  }

  it.each<[string, 'mcq' | 'msq', RevealRule, string, string]>([
    ['a paper: one correct tick shows only that tick', 'msq', 'ticked', 'A', 'A'],
    ['a paper: a wrong tick beside a correct one marks the correct one only', 'msq', 'ticked', 'AB', 'A'],
    ['a paper: a correct tick taken away again shows nothing', 'msq', 'ticked', 'AA', ''],
    ['a paper: every correct tick shows', 'msq', 'ticked', 'CAD', 'ACD'],
    ['the bookmarks: one correct tick shows every correct choice', 'msq', 'every', 'A', 'ACD'],
    ['a paper: a wrong pick shows every correct choice', 'mcq', 'ticked', 'B', 'ACD'],
    ['the bookmarks: a wrong pick shows every correct choice', 'mcq', 'every', 'B', 'ACD'],
  ])('%s', async (_name, mode, reveal, taps, expected) => {
    await show(mode, reveal);
    // Before the answer no choice may carry the mark, whatever the mode or rule.
    expect(marked()).toEqual([]);
    await tap(taps);
    // Letters are read in choice order, not tap order, so "CAD" gives ACD. For "AB" under
    // "ticked", A is correct and ticked, B is ticked but wrong, and C and D are correct but
    // unticked, which leaves A.
    expect(marked().join('')).toBe(expected);
  });
});
