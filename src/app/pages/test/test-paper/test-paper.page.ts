import { Component } from '@angular/core';

@Component({
  selector: 'app-test-paper',
  templateUrl: './test-paper.page.html',
  styleUrls: ['./test-paper.page.scss'],
  standalone: false,
})
export class TestPaperPage {}
