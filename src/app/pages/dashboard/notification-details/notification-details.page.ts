import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-details',
  templateUrl: './notification-details.page.html',
  styleUrls: ['./notification-details.page.scss'],
  standalone: false,
})
export class notificationDetails {}
