/*
 * Posts a job application to the back-end with the caller's token.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { JobApplication } from '../models/forum.model';
import { withToken } from './token-header';

/** Files a student's job profile. */
@Injectable({ providedIn: 'root' })
export class JobService {
  private readonly http = inject(HttpClient);
  readonly apiJobUrl = environment.apiUrl + 'job/';

  /**
   * The request goes out on subscription, so a caller that ignores the returned observable files
   * nothing, and subscribing twice files it twice.
   */
  add(params: JobApplication, token: string): Observable<unknown> {
    return this.http.post(this.apiJobUrl + 'new', params, withToken(token));
  }
}
