import { firstValueFrom } from 'rxjs';

import { PreviousYearPaper } from '../../../models/papers.model';
import { Question } from '../../../models/question.model';
import { PaperLoad } from '../../../rules/paper-source';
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
