/*
 * Fetches the back-end's list of latest-version records with a single GET. HttpClient sends it on
 * subscribe, once per subscription, and failures go to the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { LatestVersion } from '../models/account.model';

@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  /**
   * The address is joined as plain text, so apiUrl has to end in "/".
   */
  private readonly base = environment.apiUrl + 'latest_version/';

  /** The back-end's path really has two slashes in a row: "latest_version//get_version". */
  getGetLatestVersion(): Observable<LatestVersion[]> {
    return this.http.get<LatestVersion[]>(this.base + '/get_version');
  }
}
