import { Component } from '@angular/core';

@Component({
  selector: 'app-test-years',
  templateUrl: './test-years.component.html',
  styleUrls: ['./test-years.component.scss'],
  standalone: false,
})
export class TestYearsComponent {}
