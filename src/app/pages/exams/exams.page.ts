import { Component } from '@angular/core';

@Component({
  selector: 'app-exams',
  templateUrl: './exams.page.html',
  styleUrls: ['./exams.page.scss'],
  standalone: false,
})
export class ExamsPage {}
