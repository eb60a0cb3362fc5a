import { Component } from '@angular/core';

@Component({
  selector: 'app-gate-cut-offs',
  templateUrl: './gate-cut-offs.page.html',
  styleUrls: ['./gate-cut-offs.page.scss'],
  standalone: false,
})
export class GateCutOffsPage {}
