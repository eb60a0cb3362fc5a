// Paths with query strings of the catalogue reads; every value is URL-encoded.
import { CatalogueQuery } from '../models/catalogue.model';

const enc = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

export function departmentsPath(examId: string | null | undefined): string {
  return 'base/all/department?exams=' + enc(examId);
}

/** Without a department id the subjects are asked with no query at all. */
export function subjectsPath(departments?: string | null): string {
  return departments ? 'base/all/subject?departments=' + enc(departments) : 'base/all/subject';
}

export function previousYearsPath(query: CatalogueQuery): string {
  return 'previousYears/all?department=' + enc(query.department) + '&exam=' + enc(query.exam);
}

/** `mode` is sent only when it is "subject"; `subject` goes out as "subjects". */
export function testSeriesPath(query: CatalogueQuery): string {
  let path = 'testSeries/all/?department=' + enc(query.department) + '&exam=' + enc(query.exam);
  if (query.mode === 'subject') {
    path += '&mode=' + enc(query.mode);
  }
  if (query.subject) {
    path += '&subjects=' + enc(query.subject);
  }
  return path;
}
