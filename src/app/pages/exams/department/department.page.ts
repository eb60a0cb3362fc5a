import { Component } from '@angular/core';

@Component({
  selector: 'app-department',
  templateUrl: './department.page.html',
  styleUrls: ['./department.page.scss'],
  standalone: false,
})
export class DepartmentPage {}
