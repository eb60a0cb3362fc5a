/*
 * Maps the app's top-level URLs to page modules that are loaded through dynamic imports, so their
 * code stays out of the start bundle. The router walks the list from the top and takes the first
 * entry that fits the whole URL; entries with `AuthGuard` must also pass it before the screen is
 * shown. `IdlePreloadingStrategy` decides which of the remaining modules are loaded ahead of use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';

/**
 * Order matters. The empty path fits the start of any URL without using up a segment, so the tabs
 * module's own routes are tried first. For 'login' the router looks there, finds no match and goes
 * on to the later entries; a child route of the same name in the tabs module would hide the one
 * here.
 */
const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'sign-up',
    loadChildren: () => import('./pages/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'welcome',
    loadChildren: () => import('./pages/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'department',
    loadChildren: () => import('./pages/exams/department/department.module').then((m) => m.DepartmentPageModule),
  },
  {
    path: 'exams',
    loadChildren: () => import('./pages/exams/exams.module').then((m) => m.ExamsPageModule),
  },
  {
    path: 'give-feedback',
    // `canActivate` runs after the URL has been matched, and matching loads the module. The guard
    // thus decides whether the screen opens, not whether its code is fetched.
    loadChildren: () => import('./pages/give-feedback/give-feedback.module').then((m) => m.GiveFeedbackPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'get-hired',
    loadChildren: () => import('./pages/get-hired/get-hired.module').then((m) => m.GetHiredPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'syllabus',
    loadChildren: () => import('./pages/syllabus/syllabus.module').then((m) => m.SyllabusPageModule),
  },
  {
    path: 'gatecalculator',
    loadChildren: () =>
      import('./pages/gate-calculator/gate-calculator.module').then((m) => m.GateCalculatorPageModule),
  },
  {
    path: 'paper-analysis',
    loadChildren: () => import('./pages/paper-analysis/paper-analysis.module').then((m) => m.PaperAnalysisPageModule),
  },
  {
    path: 'gate-cut-offs',
    loadChildren: () => import('./pages/gate-cut-offs/gate-cut-offs.module').then((m) => m.GateCutOffsPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'notification-details',
    loadChildren: () =>
      import('./pages/dashboard/notification-details/notification-details.module').then(
        (m) => m.notificationDetailsModule,
      ),
  },
  {
    path: 'roles',
    loadChildren: () => import('./pages/get-hired/roles/role.module').then((m) => m.rolePageModule),
  },
  {
    path: 'bookmark',
    loadChildren: () => import('./pages/bookmark/bookmark.module').then((m) => m.BookmarkPageModule),
  },
];

/**
 * `forRoot` sets up the router itself and belongs in the root module only; page modules register
 * their routes with `forChild`. `RouterModule` is exported again so that the importing module's
 * templates can use the outlet and link directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloadingStrategy,
      // A refused step back through the browser's history returns to the entry it left, so the history stays as it was.
      canceledNavigationResolution: 'computed',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
