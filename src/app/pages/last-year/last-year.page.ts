import { Component } from '@angular/core';

@Component({
  selector: 'app-last-year',
  templateUrl: './last-year.page.html',
  styleUrls: ['./last-year.page.scss'],
  standalone: false,
})
export class LastYearPage {}
