import { Component } from '@angular/core';

@Component({
  selector: 'app-test-view',
  templateUrl: './test-view.page.html',
  styleUrls: ['./test-view.page.scss'],
  standalone: false,
})
export class TestViewPage {}
