/*
 * Checks the guard's answer and its redirect by pushing values into the user service's
 * authenticated subject and calling canActivate() directly, with no real navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SignInRecord } from '../models/account.model';
import { UserService } from '../services/user.service';
import { AuthGuard } from './auth.guard';

const record: SignInRecord = {
  user: { id: 's1', _id: 's1', name: 'Asha Verma', auth: '', token: 't1' },
  token: 't1',
};

describe('AuthGuard', () => {
  let guard: AuthGuard;
  let users: UserService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    guard = TestBed.inject(AuthGuard);
    users = TestBed.inject(UserService);
    // The router has no routes here, so a real navigation to the welcome screen would be rejected;
    // the stub resolves instead and records the call.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // Columns are the case name, the value pushed, the expected answer and the number of redirects:
  // a record gives true and 0, false gives false and 1.
  it.each<[string, SignInRecord | false, boolean, number]>([
    ['signed in', record, true, 0],
    ['signed out', false, false, 1],
  ])('%s', (_name, value, allowed, redirects) => {
    users.authenticated.next(value);
    expect(guard.canActivate()).toBe(allowed);
    expect(navigate).toHaveBeenCalledTimes(redirects);
    if (redirects) expect(navigate).toHaveBeenCalledWith(['welcome']);
  });

  // Guards against keeping the first answer: the same guard instance must refuse once the value
  // turns false.
  it('follows the current value on every call', () => {
    users.authenticated.next(record);
    expect(guard.canActivate()).toBe(true);
    users.authenticated.next(false);
    expect(guard.canActivate()).toBe(false);
  });
});
