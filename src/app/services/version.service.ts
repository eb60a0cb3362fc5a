import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/** One entry of the back-end's version list; only the first entry of the list counts. */
export interface LatestVersion {
  is_approved: boolean;
  latest_version: string;
  [member: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiUrl + 'latest_version/';

  /** The back-end's path really has two slashes in a row: "latest_version//get_version". */
  getGetLatestVersion(): Observable<LatestVersion[]> {
    return this.http.get<LatestVersion[]>(this.base + '/get_version');
  }
}
