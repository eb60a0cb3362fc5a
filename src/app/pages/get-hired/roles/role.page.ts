import { Component } from '@angular/core';

@Component({
  selector: 'app-rolw',
  templateUrl: './role.page.html',
  styleUrls: ['./role.page.scss'],
  standalone: false,
})
export class RolePage {}
