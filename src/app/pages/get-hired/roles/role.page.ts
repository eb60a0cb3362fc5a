import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

const ROLE_KEY = 'role';

/** The roles a student can offer to take on, top to bottom. */
export const ROLES = [
  {
    title: 'College Representative',
    text: 'Represent Vorenta in your college, promote our platform, and assist in talent acquisition. Be a key organizer for exciting college activities!',
  },
  {
    title: 'Content Developer',
    text: 'Join us in creating engaging content with LaTeX, HTML & CSS. 7 days Training will be provided for pushing content in database.',
  },
  {
    title: 'Teaching Faculty',
    text: 'Seeking qualified individuals to develop solutions for previous year questions (PYQs), test series, and engaging content for GATE, UGC-NET, CSIR-NET, and IIT-JAM exams.',
  },
  {
    title: 'Software Developer',
    text: 'Seeking a skilled developer proficient in both front-end and back-end tasks. Are you ready to make an impact? Join us! We build with Node.js, Angular, Ionic and Capacitor.',
  },
] as const;

/** The role choice; a tapped card hands its title to the job profile under the local-storage key "role". */
@Component({
  selector: 'app-rolw',
  templateUrl: './role.page.html',
  styleUrls: ['./role.page.scss'],
  standalone: false,
})
export class RolePage {
  private readonly router = inject(Router);

  readonly roles = ROLES;

  goToPage(path: string, data: string): void {
    localStorage.removeItem(ROLE_KEY);
    localStorage.setItem(ROLE_KEY, data);
    void this.router.navigate([path]);
  }
}
