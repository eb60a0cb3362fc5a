/*
 * Holds a fixed, built-in list of subject groups for the page to show and opens one topic route on
 * selection. The list is built once, when the module loads, with two small helpers, so each
 * instance of the page reads the same constant and nothing is fetched.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

interface CourseLine {
  title: string;
  /** The two fixed counts shown below the title. */
  counts: [string, string];
}

interface CourseGroup extends CourseLine {
  entries: CourseLine[];
}

/**
 * Leaving out `second` gives the common count: `line('02. Calculus 1', '6 Videos')` has the counts
 * `['6 Videos', '250 Questions']`.
 */
const line = (title: string, first: string, second = '250 Questions'): CourseLine => ({
  title,
  counts: [first, second],
});
/**
 * Groups built without their own entries hold this one object three times, so changing it through
 * one group would change it in the others too.
 */
const maths = line('01. Engineering Mathematics', '6 Videos');
const group = (title: string, topics: string, entries = [maths, maths, maths]): CourseGroup => ({
  ...line(title, topics),
  entries,
});

/** The fixed course list: five subject groups of three entries each. */
const COURSE_GROUPS: readonly CourseGroup[] = [
  group('01. Engineering Mathematics', '6 Topics', [
    line('01. Analysis of Complex Variables', '12 Videos'),
    line('02. Calculus 1', '6 Videos'),
    line('03. Calculus 2', '6 Videos'),
  ]),
  group('02. Electricity and Magnetism', '10 Topics'),
  group('03. Electrical Circuits and Machines', '10 Topics'),
  group('04. Signals and Systems', '8 Topics'),
  group('05. Control Systems', '5 Topics'),
];

@Component({
  selector: 'app-courses',
  templateUrl: './courses.page.html',
  styleUrls: ['./courses.page.scss'],
  standalone: false,
})
export class CoursesPage {
  readonly groups = COURSE_GROUPS;
  private readonly nav = inject(NavController);

  /** Every entry opens the same topic screen. */
  selectSubject(): void {
    void this.nav.navigateForward('tabs/courses/topic');
  }
}
