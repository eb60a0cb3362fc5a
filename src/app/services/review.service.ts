/*
 * Fetches the review groups with a GET sent on each subscription; nothing is cached.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ReviewGroup } from '../models/content.model';

@Injectable({ providedIn: 'root' })
export class ReviewService {
  private readonly http = inject(HttpClient);
  private readonly apiReviewUrl = environment.apiUrl + 'reviews/';

  /** Every review group, not filtered by department; the path is "reviews//all". */
  getReviews(): Observable<ReviewGroup[]> {
    // The base path already ends in a slash, so the leading one here produces the double slash;
    // dropping either changes the requested address.
    return this.http.get<ReviewGroup[]>(this.apiReviewUrl + '/all');
  }
}
