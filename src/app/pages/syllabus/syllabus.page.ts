import { Component } from '@angular/core';

@Component({
  selector: 'app-syllabus',
  templateUrl: './syllabus.page.html',
  styleUrls: ['./syllabus.page.scss'],
  standalone: false,
})
export class SyllabusPage {}
