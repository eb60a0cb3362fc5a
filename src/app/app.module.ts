import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { QuestionHeaderModule } from './components/question-header/question-header.module';
import { QuestionSolutionModule } from './components/question-solution/question-solution.module';
import { nextTask } from './next-task';
import { PAPER_GRID_DIALOG } from './pages/last-year/paper-dialogs';
import { ScoreCardComponent } from './pages/last-year/score-card/score-card.component';
import { SolutionsComponent } from './pages/last-year/solutions/solutions.component';
import { TestOverviewComponent } from './pages/last-year/test-overview/test-overview.component';
import { TestYearsComponent } from './pages/last-year/test-years/test-years.component';
import { TestSolutionsComponent } from './pages/test/solutions/test-solutions.component';
import { OverviewComponent } from './pages/test/test-overview/overview.component';
import { SharedPipesModule } from './pipes/shared-pipes.module';
import { LoaderService } from './services/loader.service';
import { TabsService } from './services/tabs.service';

@NgModule({
  declarations: [
    AppComponent,
    OverviewComponent,
    TestSolutionsComponent,
    TestOverviewComponent,
    TestYearsComponent,
    ScoreCardComponent,
    SolutionsComponent,
  ],
  imports: [
    BrowserModule,
    // Back presses are handled in the browser build too, so the shell behaves as on the phone.
    IonicModule.forRoot({ hardwareBackButton: true }),
    AppRoutingModule,
    SharedPipesModule,
    QuestionHeaderModule,
    QuestionSolutionModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Ionic's set-up of its components (an initializer before this one) and the root component's creation
    // each in a task of their own.
    provideAppInitializer(nextTask),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    TabsService,
    LoaderService,
    { provide: PAPER_GRID_DIALOG, useValue: TestOverviewComponent },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
