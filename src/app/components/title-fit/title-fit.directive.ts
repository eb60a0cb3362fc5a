import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

/** The smallest type a header title steps down to before it takes a third line. */
export const TITLE_MIN_FONT_PX = 12;
const TITLE_LINES = 2;

/** Whether the element's text stands in at most two lines with no word wider than the element. */
function fitsTwoLines(el: HTMLElement): boolean {
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
  return el.scrollWidth <= el.clientWidth && el.scrollHeight <= lineHeight * TITLE_LINES + 1;
}

/**
 * A header title (`.title-wrap`) that breaks between words only and keeps to two lines, stepping its type down
 * from the toolbar's size as far as `TITLE_MIN_FONT_PX` where the words need it. A title that still does not fit
 * wraps on, breaking inside a word only if that word alone is wider than the title: no text is cut.
 */
@Directive({ selector: '[appTitleFit]', standalone: false })
export class TitleFitDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private resize?: ResizeObserver;
  private mutation?: MutationObserver;
  private fittedWidth = -1;
  private frame = 0;

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      // Refit when the title's width changes (a hidden screen shown, a turned phone) or its text does; in the
      // next frame, before it is drawn, since a fit changes the size the resize observer reports.
      this.resize = new ResizeObserver(() => {
        if (this.el.clientWidth !== this.fittedWidth) this.refit();
      });
      this.mutation = new MutationObserver(() => this.refit());
      this.resize.observe(this.el);
      this.mutation.observe(this.el, { characterData: true, childList: true, subtree: true });
      this.fit();
    });
  }

  ngOnDestroy(): void {
    this.resize?.disconnect();
    this.mutation?.disconnect();
    cancelAnimationFrame(this.frame);
  }

  private refit(): void {
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      this.fit();
    });
  }

  private fit(): void {
    const el = this.el;
    el.style.fontSize = '';
    el.style.overflowWrap = 'normal';
    this.fittedWidth = el.clientWidth;
    if (this.fittedWidth === 0) return;
    let size = parseFloat(getComputedStyle(el).fontSize);
    while (size > TITLE_MIN_FONT_PX && !fitsTwoLines(el)) {
      size = Math.max(TITLE_MIN_FONT_PX, size - 1);
      el.style.fontSize = `${size}px`;
    }
    if (!fitsTwoLines(el)) el.style.overflowWrap = '';
  }
}
