/*
 * Fetches paper analyses with one GET per subscription, the exam and department being turned into
 * the query by referenceQuery.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { referenceQuery } from '../rules/content';

/** Reads the analyses of previous papers of an exam and department. */
@Injectable({ providedIn: 'root' })
export class PaperAnalysisService {
  private readonly http = inject(HttpClient);
  readonly apiPaperAnalysisUrl = environment.apiUrl + 'examAnalyses/';

  /**
   * Either argument may be null and is handed on unchecked; the unknown result makes callers
   * narrow it themselves.
   */
  getpaperAnalysis(exam: string | null, department: string | null): Observable<unknown> {
    return this.http.get<unknown>(this.apiPaperAnalysisUrl + referenceQuery(exam, department));
  }
}
