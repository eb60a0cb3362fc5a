import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FeedbackEntry } from '../models/forum.model';

/** Sends a student's feedback; the back-end takes it without the token header. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpClient);
  readonly apiFeedbackUrl = environment.apiUrl + 'feedback/';

  add(params: FeedbackEntry): Observable<unknown> {
    return this.http.post(this.apiFeedbackUrl + 'new', params);
  }
}
