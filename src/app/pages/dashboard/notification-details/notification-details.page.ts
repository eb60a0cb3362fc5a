import { Component } from '@angular/core';

import { NotificationEntry } from '../../../models/content.model';
import { localText } from '../../../rules/content';
import { parseExtras } from '../../../rules/extras';

const NOTICE_KEY = 'notificationDetail';

@Component({
  selector: 'app-notification-details',
  templateUrl: './notification-details.page.html',
  styleUrls: ['./notification-details.page.scss'],
  standalone: false,
})
export class notificationDetails {
  /** The notice the dashboard handed over; read once, so a later tap does not reach this screen. */
  readonly notificationData: Partial<NotificationEntry> = parseExtras<NotificationEntry>(
    localStorage.getItem(NOTICE_KEY),
  );
  readonly body = localText(this.notificationData.description);
}
