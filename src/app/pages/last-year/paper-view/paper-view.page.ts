import { Component } from '@angular/core';

@Component({
  selector: 'app-paper-view',
  templateUrl: './paper-view.page.html',
  styleUrls: ['./paper-view.page.scss'],
  standalone: false,
})
export class PaperViewPage {}
