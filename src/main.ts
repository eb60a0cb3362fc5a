import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nextTask } from './app/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Module evaluation and the start-up each in a task of their own, instead of one long task.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.log(err));

// Web fallbacks for the phone's camera, action sheet and toast; nothing at start uses them, so they are not
// part of the first load.
import('@ionic/pwa-elements/loader')
  .then((elements) => elements.defineCustomElements(window))
  .catch((err) => console.log('The web fallbacks could not be registered', err));
