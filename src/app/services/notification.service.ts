/*
 * Reads the notifications of one department with a GET that goes out each time the returned
 * observable is subscribed to.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { NotificationEntry } from '../models/content.model';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly apiNotificationUrl = environment.apiUrl + 'notifications/';

  /** The back-end's path has two slashes in a row: "notifications//all". */
  getNotifications(department: string): Observable<NotificationEntry[]> {
    // Encoding keeps the department a single query value: "A&B" is sent as "A%26B" and does not
    // start a second parameter.
    return this.http.get<NotificationEntry[]>(
      this.apiNotificationUrl + '/all?department=' + encodeURIComponent(department),
    );
  }
}
