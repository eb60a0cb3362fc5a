import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { YearRange } from '../../../models/catalogue.model';
import { generateYears } from '../../../rules/papers-list';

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

  getYears(): void {
    this.years = generateYears(this.yearRange?.from, this.yearRange?.to);
  }

  onSelectYear(year: number): void {
    void this.modalCtrl.dismiss({ year });
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}
