import { Injectable } from '@angular/core';

import {
  Overview,
  OverviewEntry,
  PaperSection,
  PreviousYearPaper,
  Question,
  RankResult,
  ResponseSheet,
  ResponseSheetMode,
  ResponseSheetSection,
  ScoreSummary,
  TestSeriesRecord,
} from '../models/question.model';
import * as scoring from './scoring';
import { StepKind } from './scoring';

export { toFixedText } from './scoring';
export type { StepKind } from './scoring';

/** Answer checking, answer states, totals, response sheets and rank; stateless, no I/O. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  checkAnswer(answer: unknown, value: unknown): boolean {
    return scoring.checkAnswer(answer, value);
  }

  getScoreCard(questions: readonly unknown[], overview: Overview): ScoreSummary {
    return scoring.getScoreCard(questions, overview ?? []);
  }

  async createSectionArray(sections: readonly PaperSection[] | null | undefined, overview: Overview): Promise<ResponseSheetSection[]> {
    return scoring.createSectionArray(sections, overview ?? []);
  }

  async createResponseSheetObject(
    remainingSeconds: number,
    questions: readonly unknown[],
    overview: Overview,
    record: TestSeriesRecord | PreviousYearPaper,
    mode: ResponseSheetMode = 'PreviousYear',
  ): Promise<ResponseSheet> {
    return scoring.buildResponseSheet(remainingSeconds, questions, overview ?? [], record, mode);
  }

  getRank(attendees: ReadonlyArray<{ userId?: unknown; finalMarks?: unknown }> | null | undefined, studentId: unknown): RankResult {
    return scoring.getRank(attendees, studentId);
  }

  /** Single-choice pick of choice `index`. */
  pickChoice(question: Question, index: number): OverviewEntry {
    return scoring.pickChoice(question, index);
  }

  /** Multiple-choice tap on box `index`, applied to the position's entry. */
  tapChoice(question: Question, index: number, entry?: OverviewEntry | null): OverviewEntry {
    return scoring.tapChoice(question, index, entry);
  }

  /** What a step control records for the question it leaves; undefined = no entry. */
  stepEntry(question: Question, entry: OverviewEntry | null | undefined, typed: unknown, kind: StepKind): OverviewEntry | undefined {
    return scoring.stepEntry(question, entry, typed, kind);
  }

  hasUnanswered(count: number, overview: Overview): boolean {
    return scoring.hasUnanswered(count, overview ?? []);
  }

  positiveMark(question: Question): number {
    return scoring.positiveMark(question);
  }

  negativeMark(question: Question): number {
    return scoring.negativeMark(question);
  }
}
