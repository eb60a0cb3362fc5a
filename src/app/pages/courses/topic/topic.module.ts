/*
 * Declares the topic page with its routes; the courses routing imports this module lazily by its
 * class name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { TopicPageRoutingModule } from './topic-routing.module';
import { TopicPage } from './topic.page';

@NgModule({
  imports: [CommonModule, IonicModule, TopicPageRoutingModule],
  declarations: [TopicPage],
})
export class TopicPageModule {}
