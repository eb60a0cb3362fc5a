import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { HtmlSanitizerService } from './html-sanitizer.service';

// Hostile HTML that must come out inert.
const HOSTILE: Array<[string, string]> = [
  ['script element', '<p>ok</p><script>window.__pwned = 1</script>'],
  ['onerror handler', '<img src="x" onerror="window.__pwned = 1">'],
  ['javascript: link', '<a href="javascript:window.__pwned = 1">tap</a>'],
  ['svg onload', '<svg onload="window.__pwned = 1"><circle r="1"></circle></svg>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>'],
];

function inert(html: string): void {
  expect(html).not.toMatch(/<script|onerror|onload|javascript:|<iframe/i);
}

describe('HtmlSanitizerService', () => {
  let service: HtmlSanitizerService;

  beforeEach(() => {
    service = TestBed.inject(HtmlSanitizerService);
  });

  it.each(HOSTILE)('clean removes a %s', (_label, html) => {
    inert(service.clean(html));
  });

  it('keeps ordinary formatting, styles and SVG', () => {
    const html = '<b>bold</b> <i>it</i> <span class="x" style="color: red">red</span> <svg viewBox="0 0 1 1"><path d="M0 0"></path></svg>';
    const out = service.clean(html);
    expect(out).toContain('<b>bold</b>');
    expect(out).toContain('class="x"');
    expect(out).toContain('style="color: red"');
    expect(out).toContain('<path d="M0 0"></path>');
    expect(service.clean(undefined)).toBe('');
  });

  it('renders formulas in display style once the renderer has loaded', async () => {
    await service.loadFormulas();
    expect(service.formulasReady).toBe(true);
    const out = service.markupText('Find /eqtn\\frac{a}{b} and /eqtn\\sqrt{x} /dash');
    expect(out).toContain('katex-display');
    expect(out).toContain('<svg');
    expect(out).not.toContain('katex-mathml');
    expect(out).toContain('______');
    expect(out).not.toContain('/eqtn');
  });

  it('keeps a formula the renderer rejects as typed, and untrusted commands inert', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.loadFormulas();
    expect(service.markupText('/eqtn\\frac{a')).toBe('/eqtn\\frac{a ');
    expect(log).toHaveBeenCalledWith('Conversion Error', expect.any(String));
    inert(service.markupText('/eqtn\\href{javascript:alert(1)}{x}'));
    log.mockRestore();
  });

  it.each(HOSTILE)('markup removes a %s', (_label, html) => {
    inert(service.markupText(html));
  });
});

@Component({
  standalone: false,
  template: `<div class="m" [innerHTML]="text | markup"></div><div class="s" [innerHTML]="html | safeHTML"></div>`,
})
class HostComponent {
  text: string | undefined = 'x /eqtnx^2';
  html = '';
}

@NgModule({ declarations: [HostComponent], imports: [SharedPipesModule] })
class HostModule {}

describe('markup and safeHTML pipes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    delete (window as unknown as Record<string, unknown>)['__pwned'];
  });

  it('shows the formula once the lazily loaded renderer has arrived', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await TestBed.inject(HtmlSanitizerService).loadFormulas();
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('.m') as HTMLElement;
    expect(el.querySelector('.katex-display')).not.toBeNull();
    expect(el.textContent).toContain('x');

    fixture.componentInstance.text = 'a /dash b';
    fixture.detectChanges();
    expect(el.innerHTML).toBe('a ______ b ');

    fixture.componentInstance.text = undefined;
    fixture.detectChanges();
    expect(el.innerHTML).toBe('');
  });

  it.each(HOSTILE)('neither pipe lets a %s through', (_label, html) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text = html;
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    inert(root.innerHTML);
    expect((window as unknown as Record<string, unknown>)['__pwned']).toBeUndefined();
  });

  it('safeHTML keeps ordinary formatting', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html = '<p><b>Hello</b> <a href="https://example.com">link</a></p>';
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('.s') as HTMLElement;
    expect(el.querySelector('b')?.textContent).toBe('Hello');
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://example.com');
  });
});
