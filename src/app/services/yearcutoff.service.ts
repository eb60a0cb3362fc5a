/*
 * Turns an exam and a department into one GET address through referenceQuery and hands the untyped
 * answer to the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { referenceQuery } from '../rules/content';

/** Reads previous years' cut-offs of an exam and department. */
@Injectable({ providedIn: 'root' })
export class YearCutOffService {
  private readonly http = inject(HttpClient);
  readonly apiYearCutOffUrl = environment.apiUrl + 'yearCutOff/';

  /**
   * Either argument may be null and is passed to referenceQuery unchanged; nothing is sent before
   * someone subscribes.
   */
  getyearCutoff(exam: string | null, department: string | null): Observable<unknown> {
    return this.http.get<unknown>(this.apiYearCutOffUrl + referenceQuery(exam, department));
  }
}
