import { Component } from '@angular/core';

@Component({
  selector: 'app-give-feedback',
  templateUrl: './give-feedback.page.html',
  styleUrls: ['./give-feedback.page.scss'],
  standalone: false,
})
export class GiveFeedbackPage {}
