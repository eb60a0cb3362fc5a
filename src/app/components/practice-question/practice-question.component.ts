import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';

import { Question } from '../../models/question.model';

/** The look of a numeric question after "Check". */
export type CheckLook = '' | 'right' | 'wrong';

/**
 * Which correct choices of an answered multiple-choice question show dark green: every one, or only the ticked
 * ones, so that a tick does not give away the rest of the answer. A single-choice question shows every one.
 */
export type RevealRule = 'every' | 'ticked';

/**
 * One question in practice mode: its header with number and bookmark, the answer control of its mode, the
 * solution bar and the solution panel. The screen keeps the state and handles the taps.
 *
 * `answers` is the screen's map of typed numbers, bound to the number field by question id.
 *
 * A screen may hand one card the next question in its place (a page turn reuses the cards); the marks of the
 * radio buttons and checkboxes belong to the question shown and are cleared when another one comes.
 */
@Component({
  selector: 'app-practice-question',
  templateUrl: './practice-question.component.html',
  styleUrls: ['./practice-question.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PracticeQuestionComponent implements OnChanges {
  @Input({ required: true }) question!: Question;
  @Input() label = '';
  @Input() bookmarked = false;
  /** Whether the correct choices are shown (after an answer). */
  @Input() revealed = false;
  /** The screen's rule for the correct choices of an answered multiple-choice question. */
  @Input({ required: true }) reveal!: RevealRule;
  @Input() solutionOpen = false;
  @Input() checkLook: CheckLook = '';
  @Input() answers: Record<string, number | string | null | undefined> = {};

  @Output() readonly bookmark = new EventEmitter<void>();
  @Output() readonly pick = new EventEmitter<string>();
  @Output() readonly tick = new EventEmitter<number>();
  @Output() readonly check = new EventEmitter<void>();
  @Output() readonly solutionToggle = new EventEmitter<boolean>();
  @Output() readonly report = new EventEmitter<void>();
  @Output() readonly discussion = new EventEmitter<void>();

  /** The picked choice of a "mcq" question and the ticks of a "msq" one, for the question shown. */
  picked: string | undefined;
  ticked: boolean[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    const question = changes['question'];
    if (!question || question.firstChange) return;
    const before = question.previousValue as Question | undefined;
    const now = question.currentValue as Question | undefined;
    if (before?._id !== now?._id) {
      this.picked = undefined;
      this.ticked = [];
    }
  }

  onPick(value: string): void {
    this.picked = value;
    this.pick.emit(value);
  }

  onTick(index: number, checked: boolean): void {
    this.ticked[index] = checked;
    this.tick.emit(index);
  }

  /** Whether the choice at `index` shows the answered look. */
  showsCorrect(index: number): boolean {
    if (!this.revealed || this.question.choices[index]?.answer !== true) return false;
    return this.question.mode !== 'msq' || this.reveal === 'every' || !!this.ticked[index];
  }

  isNumeric(): boolean {
    return this.question.mode === 'answer' || this.question.mode === 'Answer';
  }
}
