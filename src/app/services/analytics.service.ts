import { Injectable } from '@angular/core';

/** The analytics tracker: started with its identifier, sends no events and no page views. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  start(id: string): Promise<void> {
    console.log(`Analytics tracker started (${id})`);
    return Promise.resolve();
  }
}
