import {
  Component,
  ComponentRef,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import type { YouTubePlayer } from '@angular/youtube-player';

import { isVideoId } from '../../../rules/content';
import { jsonText } from '../../../rules/display';

const FALLBACK_WIDTH = 320;

/**
 * The embedded video player, given one video id. The player's code loads on first use, so it stays out of the
 * first load; until the student starts a video it shows the video's picture, and only then asks the video host for
 * its script. An id that could not be one (it goes into the host's addresses) gets no player.
 */
@Component({
  selector: 'app-video-player',
  template: '<ng-container #slot></ng-container>',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class VideoPlayerComponent implements OnChanges, OnDestroy {
  @Input() videoId: unknown;
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private player: ComponentRef<YouTubePlayer> | null = null;
  private shown: string | null = null;
  private destroyed = false;

  ngOnChanges(): void {
    void this.show();
  }

  private async show(): Promise<void> {
    const id = this.videoId;
    if (!isVideoId(id)) {
      if (id !== undefined) console.log('Not a video id:', jsonText(id).slice(0, 40));
      this.clear();
      return;
    }
    if (id === this.shown) return;
    this.shown = id;
    let module: typeof import('@angular/youtube-player');
    try {
      module = await import('@angular/youtube-player');
    } catch (err) {
      console.log('Loading the video player failed:', err instanceof Error ? err.message : err);
      return;
    }
    if (this.destroyed || this.shown !== id) return;
    if (!this.player) {
      const width = this.host.nativeElement.clientWidth || FALLBACK_WIDTH;
      this.player = this.slot.createComponent(module.YouTubePlayer);
      this.player.setInput('width', width);
      this.player.setInput('height', Math.round((width * 9) / 16));
    }
    this.player.setInput('videoId', id);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.clear();
  }

  private clear(): void {
    this.shown = null;
    this.player?.destroy();
    this.player = null;
  }
}
