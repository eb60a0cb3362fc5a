import {
  AfterViewInit,
  Component,
  ContentChild,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import type Swiper from 'swiper';

/** What a slide template gets: the item and its position. */
export interface CarouselSlide<T = unknown> {
  $implicit: T;
  index: number;
}

/** The options the carousels are given: the first slide and the slide transition in ms. */
export interface CarouselOptions {
  initialSlide?: number;
  speed?: number;
}

type SwiperElement = HTMLElement & { swiper?: Swiper; initialize(): void } & CarouselOptions;

/**
 * Slides with a pager: one slide per item, drawn from the projected template, swiped by hand or moved by
 * `slideTo`. The swipe engine (Swiper's element) loads on first use, so it stays out of the first load; until it
 * is in, or if it cannot load, the active slide alone is shown and `slideTo` still changes it.
 */
@Component({
  selector: 'app-carousel',
  templateUrl: './carousel.component.html',
  styleUrls: ['./carousel.component.scss'],
  standalone: false,
})
export class CarouselComponent implements OnInit, AfterViewInit, OnChanges, OnDestroy {
  @Input() items: readonly unknown[] = [];
  @Input() options: CarouselOptions = {};
  @ContentChild(TemplateRef) slide?: TemplateRef<CarouselSlide>;
  @ViewChild('track', { static: true }) track!: ElementRef<SwiperElement>;

  /** The slide shown, as far as the pager is concerned. */
  active = 0;

  private readonly zone = inject(NgZone);
  private swiper: Swiper | null = null;
  private destroyed = false;

  ngOnInit(): void {
    this.active = this.options.initialSlide ?? 0;
    this.ngOnChanges();
  }

  ngOnChanges(): void {
    if (this.active >= this.items.length) this.active = Math.max(0, this.items.length - 1);
  }

  ngAfterViewInit(): void {
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    try {
      const { register } = await import('swiper/element');
      register();
    } catch (err) {
      console.log('Loading the carousel failed:', err instanceof Error ? err.message : err);
      return;
    }
    if (this.destroyed) return;
    // Touch handling outside Angular: only a change of slide needs the view checked.
    this.zone.runOutsideAngular(() => {
      const el = this.track.nativeElement;
      el.initialSlide = this.active;
      if (this.options.speed !== undefined) el.speed = this.options.speed;
      el.initialize();
      this.swiper = el.swiper ?? null;
      this.swiper?.on('slideChange', (s) => this.zone.run(() => (this.active = s.activeIndex)));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  getActiveIndex(): number {
    return this.swiper ? this.swiper.activeIndex : this.active;
  }

  /** The slides drawn: one per item (the swipe engine counts the slides it has seen, which may lag behind). */
  length(): number {
    return this.items.length;
  }

  slideTo(index: number, speed = this.options.speed): void {
    this.active = index;
    if (!this.swiper) return;
    if (this.swiper.slides.length !== this.items.length) this.swiper.update();
    this.swiper.slideTo(index, speed);
  }
}
