import { Component } from '@angular/core';

@Component({
  selector: 'app-test-score',
  templateUrl: './test-score.page.html',
  styleUrls: ['./test-score.page.scss'],
  standalone: false,
})
export class TestScorePage {}
