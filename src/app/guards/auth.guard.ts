import { Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { UserService } from '../services/user.service';

/** Lets a signed-in student through; sends anyone else to the welcome screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private userService: UserService,
    private router: Router,
  ) {}

  canActivate(): boolean {
    if (this.userService.authenticated.value) return true;
    this.router.navigate(['welcome']);
    return false;
  }
}
