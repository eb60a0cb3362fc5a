import { Router } from '@angular/router';

import { TestScoreExtras } from '../../../models/test-series.model';
import { HandOverService } from '../../../services/hand-over.service';

/** Opens the score page with its record handed over in memory. */
export function openTestScore(router: Router, handOver: HandOverService, extras: TestScoreExtras): Promise<boolean> {
  const n = handOver.put(extras);
  return router.navigate(['/tabs/test/test-score'], { queryParams: { extras: JSON.stringify({ handOver: n }) } });
}

/** The score page's record: handed over in memory, or whole in `extras`. */
export function testScoreExtras(
  handOver: HandOverService,
  extras: Partial<TestScoreExtras> & { handOver?: unknown },
): Partial<TestScoreExtras> {
  if (extras.handOver !== undefined) return handOver.take<TestScoreExtras>(extras.handOver) ?? {};
  return extras;
}
