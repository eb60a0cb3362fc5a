/*
 * Calls the real service and reads the resulting ion-alert elements back from the test document,
 * so the texts and options checked are those Ionic received.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ServerDownService } from './server-down.service';

describe('ServerDownService', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] }));
  // No test presses OK, so the alerts stay open; left in place they would be counted by the next
  // query for ion-alert.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it('shows a new "Server Error" alert on each call that only "OK" closes', async () => {
    const service = TestBed.inject(ServerDownService);
    await service.showServerDownMessage();
    await service.showServerDownMessage();
    const alerts = Array.from(document.querySelectorAll('ion-alert'));
    expect(alerts).toHaveLength(2);
    const [alert] = alerts;
    expect(alert.header).toBe('Server Error');
    expect(alert.message).toBe('The server is currently unreachable. Please try again later.');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons).toEqual(['OK']);
  });
});
