/*
 * Tests that the details screen shows the body of the stored notice, and only its header when the
 * stored text is missing or unusable. `open` writes the text before it creates the component,
 * which reads the key during construction, then waits for the sanitiser and renders a second time.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { HtmlSanitizerService } from '../../../services/html-sanitizer.service';
import { notificationDetails } from './notification-details.page';
import { notificationDetailsModule } from './notification-details.module';

describe('notificationDetails', () => {
  beforeEach(() => {
    // Local storage outlives a single test, and a leftover notice would spoil the "nothing stored"
    // case.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), notificationDetailsModule],
      providers: [provideRouter([])],
    });
  });

  async function open(stored: string | null) {
    // Null leaves the key absent, which differs from the text 'null' that another case stores and
    // that parses to JSON null.
    if (stored !== null) localStorage.setItem('notificationDetail', stored);
    const fixture = TestBed.createComponent(notificationDetails);
    fixture.detectChanges();
    // The sanitiser loads on first use; look once it is in.
    await TestBed.inject(HtmlSanitizerService).loadSanitizer();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the body of the stored notice through markup, not its headline', async () => {
    const el = await open(
      JSON.stringify({ name: { en: 'Headline' }, description: { en: 'Line one\nLine two /dash and <b>bold</b>' } }),
    );
    expect(el.querySelector('ion-title')?.textContent).toBe('Notification Details');
    const body = el.querySelector('.notice-body')!;
    // `/dash` in the stored text comes out as six underscores and the bold tag survives. The line
    // feed stays a plain character, so the `pre-line` style checked next is what makes it a
    // visible break.
    expect(body.innerHTML).toContain('Line one\nLine two ______ and <b>bold</b>');
    expect(getComputedStyle(body).whiteSpace).toBe('pre-line');
    expect(el.textContent).not.toContain('Headline');
  });

  it.each([
    ['nothing stored', null],
    ['unreadable JSON', '{"description":'],
    ['JSON null', 'null'],
    ['a notice without a body', '{"name":{"en":"x"}}'],
    ['an empty body', '{"description":{"en":""}}'],
  ])('shows the header and an empty body for %s', async (_case, stored) => {
    const el = await open(stored);
    expect(el.querySelector('ion-title')?.textContent).toBe('Notification Details');
    // The body element is left out altogether, not rendered empty.
    expect(el.querySelector('.notice-body')).toBeNull();
  });

  it('reads the key once: a later notice does not reach a screen already open', async () => {
    const el = await open(JSON.stringify({ description: { en: 'first' } }));
    localStorage.setItem('notificationDetail', JSON.stringify({ description: { en: 'second' } }));
    expect(el.querySelector('.notice-body')?.textContent).toContain('first');
  });
});
