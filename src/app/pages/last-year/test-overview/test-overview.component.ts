import { Component } from '@angular/core';

@Component({
  selector: 'app-test-overview',
  templateUrl: './test-overview.component.html',
  styleUrls: ['./test-overview.component.scss'],
  standalone: false,
})
export class TestOverviewComponent {}
