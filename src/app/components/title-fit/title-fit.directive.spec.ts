/*
 * Checks the size, lines and word breaks that `appTitleFit` gives a title in a host box of a set
 * width. A test writes text and width into the host, waits in `settled` until the directive has
 * had its chance to refit, then reads the result through `shown`. The readings come from the
 * browser's layout, so one taken too early may still show the previous fit.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TITLE_MIN_FONT_PX } from './title-fit.directive';
import { TitleFitModule } from './title-fit.module';

// The header's title box as the toolbar gives it: the toolbar's type, the global `.title-wrap` look.
@Component({
  template: `<div class="title-box" [style.width.px]="width">
    <span class="title-wrap" appTitleFit>{{ text }}</span>
  </div>`,
  styles: [
    '.title-box { font: 20px sans-serif; }',
    '.title-wrap { display: block; white-space: normal; line-height: 1.2; overflow-wrap: break-word; }',
  ],
  standalone: false,
})
class HostComponent {
  text = '';
  width = 129;
}

@NgModule({ declarations: [HostComponent], imports: [TitleFitModule] })
class HostModule {}

interface Shown {
  size: number;
  lines: number;
  /** Words the title breaks inside. */
  broken: string[];
  overflows: boolean;
}

/** The title's type size, its lines, the words it breaks inside, and whether anything reaches past its box. */
function shown(fixture: ComponentFixture<HostComponent>): Shown {
  const el = (fixture.nativeElement as HTMLElement).querySelector('.title-wrap') as HTMLElement;
  const style = getComputedStyle(el);
  const text = el.firstChild as Text;
  const broken: string[] = [];
  const range = document.createRange();
  for (const match of text.data.matchAll(/\S+/g)) {
    range.setStart(text, match.index);
    range.setEnd(text, match.index + match[0].length);
    // A range gives a separate box for each line its text touches, so a word kept whole has one
    // top and a split word at least two; rounding evens out small fractions of a pixel.
    const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
    if (tops.size > 1) broken.push(match[0]);
  }
  // The computed line height is in pixels: at 20px type it is 20 * 1.2 = 24, so a scroll height of
  // 48 gives 2 lines.
  return {
    size: parseFloat(style.fontSize),
    lines: Math.round(el.scrollHeight / parseFloat(style.lineHeight)),
    broken,
    overflows: el.scrollWidth > el.clientWidth,
  };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Lets the observers report the change (after the next layout) and the title refit in the frame after. */
async function settled(fixture: ComponentFixture<HostComponent>): Promise<void> {
  // The first call in a test also runs the directive's `ngAfterViewInit`, which fits at once;
  // later calls only write the new text or width, and the refit depends on the observers.
  fixture.detectChanges();
  await nextFrame();
  await nextFrame();
}

describe('TitleFitDirective', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
  });

  it.each<[string, number]>([
    ['ME Full Length Mock Test 1', 129],
    ['First Law of Thermodynamics', 129],
    ['GATE ME Full Length Mock (Exam Pattern)', 185],
    ['Computer Science and Information Technology', 185],
    ['ME Strength of Materials Practice', 129],
  ])('"%s" in %i px keeps to two lines and breaks between words only', async (text, width) => {
    Object.assign(fixture.componentInstance, { text, width });
    await settled(fixture);
    const { size, lines, broken, overflows } = shown(fixture);
    expect({ broken, overflows }).toEqual({ broken: [], overflows: false });
    expect(lines).toBeLessThanOrEqual(2);
    expect(size).toBeGreaterThanOrEqual(TITLE_MIN_FONT_PX);
  });

  it('keeps the toolbar type where the title fits, and takes it back when a long title gives way to a short one', async () => {
    fixture.componentInstance.text = 'Profile';
    await settled(fixture);
    expect(shown(fixture).size).toBe(20);
    fixture.componentInstance.text = 'Statically Determinate Structures';
    await settled(fixture);
    expect(shown(fixture).size).toBeLessThan(20);
    // Each fit clears the inline size before measuring, so this text starts from the box's 20px
    // again, not from the reduced size.
    fixture.componentInstance.text = 'Score Card';
    await settled(fixture);
    expect(shown(fixture)).toEqual({ size: 20, lines: 1, broken: [], overflows: false });
  });

  it('fits again when its width changes', async () => {
    Object.assign(fixture.componentInstance, { text: 'Transfer Functions and Block Diagrams', width: 129 });
    await settled(fixture);
    const narrow = shown(fixture).size;
    // The text stays the same, so only the resize observer can cause this refit; the mutation
    // observer does not watch the box's style.
    fixture.componentInstance.width = 300;
    await settled(fixture);
    expect(shown(fixture).size).toBeGreaterThan(narrow);
    expect(shown(fixture).lines).toBeLessThanOrEqual(2);
  });

  it('cuts nothing where even the smallest type cannot fit: it wraps on, inside a word only if that word is too wide', async () => {
    // The size steps from 20 down to 12 without a fit; the directive then drops its inline
    // `overflow-wrap`, and the stylesheet's `break-word` lets the long word split instead of
    // reaching past 90px.
    Object.assign(fixture.componentInstance, { text: 'Thermomechanicaldynamics of Pneumatic Systems', width: 90 });
    await settled(fixture);
    const { size, lines, overflows } = shown(fixture);
    expect(size).toBe(TITLE_MIN_FONT_PX);
    expect(lines).toBeGreaterThan(2);
    expect(overflows).toBe(false);
  });
});
