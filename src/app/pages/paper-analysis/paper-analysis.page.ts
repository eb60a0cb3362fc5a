import { Component } from '@angular/core';

@Component({
  selector: 'app-paper-analysis',
  templateUrl: './paper-analysis.page.html',
  styleUrls: ['./paper-analysis.page.scss'],
  standalone: false,
})
export class PaperAnalysisPage {}
