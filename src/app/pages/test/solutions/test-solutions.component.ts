import { Component } from '@angular/core';

@Component({
  selector: 'app-test-solutions',
  templateUrl: './test-solutions.component.html',
  styleUrls: ['./test-solutions.component.scss'],
  standalone: false,
})
export class TestSolutionsComponent {}
