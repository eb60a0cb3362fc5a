import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { YearRange } from '../../../models/catalogue.model';

/** A whole year given as a number or as digits; null otherwise. */
function wholeYear(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

/** Lists the years of a range, newest first, and hands the tapped one back as {year}. */
@Component({
  selector: 'app-test-years',
  templateUrl: './test-years.component.html',
  styleUrls: ['./test-years.component.scss'],
  standalone: false,
})
export class TestYearsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() yearRange: YearRange | null | undefined;
  // Passed by the paper view; the list needs neither.
  @Input() subject: unknown;
  @Input() department: unknown;

  years: number[] = [];

  ngOnInit(): void {
    this.getYears();
  }

  /** Every year of the range, newest first; none when a bound is not a whole year or `to` is before `from`. */
  getYears(): void {
    const from = wholeYear(this.yearRange?.from);
    const to = wholeYear(this.yearRange?.to);
    this.years = from === null || to === null || to < from ? [] : this.range(to - from + 1, from).sort((a, b) => b - a);
  }

  /** The `size` whole numbers from `start` upwards. */
  range(size: number, start: number): number[] {
    return Array.from({ length: Math.max(0, size) }, (_, i) => start + i);
  }

  onSelectYear(year: number): void {
    void this.modalCtrl.dismiss({ year });
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}
