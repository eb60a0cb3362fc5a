/*
 * Routes the tabbed part of the app: TabsPage is the frame, and its pages are child routes that
 * load their modules on demand behind AuthGuard. Addresses that name no page are redirected to
 * /tabs/last-year, so the guard of that route still decides.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { TabsPage } from './tabs.page';

/**
 * Both empty paths need pathMatch 'full': an empty path is a prefix of every address, so with
 * prefix matching they would also catch addresses that no earlier route took.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'dashboard',
        loadChildren: () => import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'test',
        loadChildren: () => import('../pages/test/test.module').then((m) => m.TestPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'last-year',
        loadChildren: () => import('../pages/last-year/last-year.module').then((m) => m.LastYearPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'bookmark',
        loadChildren: () => import('../pages/bookmark/bookmark.module').then((m) => m.BookmarkPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'courses',
        loadChildren: () => import('../pages/courses/courses.module').then((m) => m.CoursesPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'forum',
        loadChildren: () => import('../pages/forum/forum.module').then((m) => m.ForumPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: '',
        redirectTo: '/tabs/last-year',
        pathMatch: 'full',
      },
    ],
  },
  {
    path: '',
    redirectTo: '/tabs/last-year',
    pathMatch: 'full',
  },
];

/**
 * forChild adds these routes to the app's existing Router instead of providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
