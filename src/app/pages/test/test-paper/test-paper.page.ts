/*
 * Shows a test's instructions and starts the attempt. The test arrives in the `extras` query
 * parameter, and the subscription in `ngOnInit` refreshes the fields whenever the parameters
 * change. `startTheTest` packs the same test with the optional sections into new `extras` for the
 * test view.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { TestPaperExtras, TestSeriesRecord } from '../../../models/test-series.model';
import { extrasParams, parseExtras } from '../../../rules/extras';

/** A mock test's instructions and "Start The Test". */
@Component({
  selector: 'app-test-paper',
  templateUrl: './test-paper.page.html',
  styleUrls: ['./test-paper.page.scss'],
  standalone: false,
})
export class TestPaperPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private subscription?: Subscription;

  test?: TestSeriesRecord;
  testInstruction = '';
  optionalSections: string[] = [];

  ngOnInit(): void {
    this.subscription = this.route.queryParamMap.subscribe((params) => {
      const text = params.get('extras');
      // Parameters without `extras`, or without a test inside them, leave the test already shown
      // in place.
      if (text === null) return;
      const test = parseExtras<TestPaperExtras>(text).test;
      if (!test) return;
      this.test = test;
      this.testInstruction = test.instructions?.en ?? '';
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  startTheTest(): void {
    // Until a test has arrived there is nothing to hand over, so the tap does nothing.
    if (!this.test) return;
    void this.router.navigate(['/tabs/test/test-view'], {
      queryParams: extrasParams({ test: this.test, optionalSections: this.optionalSections }),
    });
  }
}
