/*
 * Fetches a syllabus with one GET, its query built by referenceQuery from exam and department; the
 * answer is typed unknown, so callers have to check its shape before using it.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { referenceQuery } from '../rules/content';

/** Reads the syllabus of an exam and department. */
@Injectable({ providedIn: 'root' })
export class SyllabusService {
  private readonly http = inject(HttpClient);
  readonly apiSyllabusUrl = environment.apiUrl + 'syllabus/';

  getSyllabus(exam: string | null, department: string | null): Observable<unknown> {
    return this.http.get<unknown>(this.apiSyllabusUrl + referenceQuery(exam, department));
  }
}
