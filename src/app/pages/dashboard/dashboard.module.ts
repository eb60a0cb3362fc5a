/*
 * Bundles the dashboard page with its carousel and video player. Neither component is exported, so
 * other modules cannot use their tags by importing this one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { CarouselComponent } from './carousel/carousel.component';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';
import { VideoPlayerComponent } from './video-player/video-player.component';

/**
 * The schema covers every template declared here, so a mistyped hyphenated tag is not reported at
 * build time either.
 */
@NgModule({
  imports: [CommonModule, IonicModule, DashboardPageRoutingModule, SharedPipesModule],
  declarations: [DashboardPage, CarouselComponent, VideoPlayerComponent],
  // The carousel's slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DashboardPageModule {}
