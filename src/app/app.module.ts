import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ionicConfig } from './ionic-config';
import { nextTask } from './next-task';
import { TabsService } from './services/tabs.service';

@NgModule({
  // The dialogs are declared by modules of their own, imported by the screens that open them.
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Back presses are handled in the browser build too, so the shell behaves as on the phone.
    IonicModule.forRoot(ionicConfig),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Angular waits for its initialisers before it creates the root component: this one moves that creation (and
    // the first navigation after it) out of the task in which Ionic registers its components.
    provideAppInitializer(() => nextTask()),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    TabsService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
