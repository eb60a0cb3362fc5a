import { Injector, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent, ROOT_SERVICES } from './app.component';
import { ionicConfig } from './ionic-config';
import { provideIonic } from './ionic-setup';
import { nextTask } from './next-task';
import { TabsService } from './services/tabs.service';

@NgModule({
  // The dialogs are declared by modules of their own, imported by the screens that open them.
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Back presses are handled in the browser build too, so the shell behaves as on the phone.
    provideIonic(ionicConfig),
    // The root component's services are created in a task of their own, after Ionic's configuration and before the
    // root component, whose task was one of the longest of the start-up.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return nextTask().then(() => ROOT_SERVICES.forEach((service) => injector.get(service)));
    }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    TabsService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
