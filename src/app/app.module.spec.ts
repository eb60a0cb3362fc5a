/*
 * Loads the real AppModule into a test bed, lets its initialisers finish, and then looks up a
 * sample of Ionic tags in the browser's custom element registry.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppModule } from './app.module';

describe('AppModule', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // The module's initialiser waits on nextTask, so a lookup made before this promise settles
    // could come too early.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it('has registered the components of the shell and of the screens once its initialisers are done', () => {
    // The shell's, the welcome screen's, and screens' reached later.
    const tags = [
      'ion-app',
      'ion-menu',
      'ion-router-outlet',
      'ion-button',
      'ion-header',
      'ion-tab-bar',
      'ion-radio-group',
      'ion-toggle',
    ];
    for (const tag of tags) {
      // The tag doubles as the failure message, so a failing run names the missing element.
      expect(customElements.get(tag), tag).toBeDefined();
    }
  });
});
