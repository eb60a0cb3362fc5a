import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ReportParams } from '../models/discussion.model';
import { environment } from '../../environments/environment';
import { withToken } from './token-header';

/** Sends a student's report on a question, a forum post or a forum answer. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly http = inject(HttpClient);
  private readonly url = environment.apiUrl + 'reports/';

  createReport(params: ReportParams, token: string): Observable<unknown> {
    return this.http.post(this.url + 'new', params, withToken(token));
  }
}
