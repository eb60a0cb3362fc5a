/*
 * Fetches the general videos of one department with a single GET, sent when the caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { GeneralVideo } from '../models/content.model';

@Injectable({ providedIn: 'root' })
export class GeneralVideosService {
  private readonly http = inject(HttpClient);
  private readonly apiGeneralVideosUrl = environment.apiUrl + 'generalVideos/';

  /** The back-end's path has two slashes in a row: "generalVideos//all". */
  getGeneralVideos(department: string): Observable<GeneralVideo[]> {
    // The base already ends in a slash, so dropping either one changes the address requested.
    // Encoding keeps the department a single query value.
    return this.http.get<GeneralVideo[]>(
      this.apiGeneralVideosUrl + '/all?department=' + encodeURIComponent(department),
    );
  }
}
