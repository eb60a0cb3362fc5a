import { Component } from '@angular/core';

@Component({
  selector: 'app-get-hired',
  templateUrl: './get-hired.page.html',
  styleUrls: ['./get-hired.page.scss'],
  standalone: false,
})
export class GetHiredPage {}
