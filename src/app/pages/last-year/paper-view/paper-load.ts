import { firstValueFrom } from 'rxjs';

import { PaperViewExtras, PreviousYearPaper } from '../../../models/papers.model';
import { Question } from '../../../models/question.model';
import { PaperLoad, firstSection, sortByYear } from '../../../rules/paper-source';
import { pageSlice } from '../../../rules/pager';
import { QuestionService } from '../../../services/question.service';

/** What a source's load returns: a paper with sections, a chapter's questions (sorted by year), or a list. */
export type Loaded = { paper: PreviousYearPaper | null } | { chapter: Question[] } | { list: Question[] };

/** Runs the load of a paper view's source. */
export async function loadSource(qs: QuestionService, load: PaperLoad): Promise<Loaded> {
  switch (load.call) {
    case 'getPreviousYear':
      return { paper: await firstValueFrom(qs.getPreviousYear({ id: load.id })) };
    case 'getPreviousYearforsubject':
      return { paper: await firstValueFrom(qs.getPreviousYearforsubject(load.query)) };
    case 'getQuestionsByTopicWise':
      return { chapter: await firstValueFrom(qs.getQuestionsByTopicWise(load.chapter, load.range)) };
    case 'getDepartmentQuestionsByTopicWise':
      return {
        chapter: await firstValueFrom(qs.getDepartmentQuestionsByTopicWise(load.chapter, load.range, load.department)),
      };
    case 'getQuestionsByChapter':
      return { list: await firstValueFrom(qs.getQuestionsByChapter(load.query, load.chapter)) };
    case 'getAll':
      return { list: await firstValueFrom(qs.getAll(load.query)) };
  }
}

/** The screen's input fields, from the record handed in. */
export function sourceInput(extras: Partial<PaperViewExtras>) {
  return {
    mainCategory: String(extras.mainCategory ?? ''),
    data: String(extras.data ?? ''),
    title: String(extras.title ?? ''),
    yearRange: extras.year,
    is_common_subject: extras.is_common_subject === true,
    examType: extras.examType,
    isDepartment: extras.isDepartment === true,
  };
}

/** What a load puts on the screen: a paper's first section, a chapter's first page, or the whole list. */
export function shownAfter(loaded: Loaded, perPage: number) {
  if ('paper' in loaded) {
    const previouseYear = loaded.paper && typeof loaded.paper === 'object' ? loaded.paper : null;
    const first = firstSection(previouseYear);
    return { previouseYear, section: first.section, questions: first.questions, allQuestions: first.questions };
  }
  if ('chapter' in loaded) {
    const allQuestions = sortByYear(Array.isArray(loaded.chapter) ? loaded.chapter : []);
    return { allQuestions, questions: pageSlice(allQuestions, 1, perPage), page: 1 };
  }
  const list = Array.isArray(loaded.list) ? loaded.list : [];
  return { allQuestions: list, questions: list };
}
