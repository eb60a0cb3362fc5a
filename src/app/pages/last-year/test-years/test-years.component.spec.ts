/*
 * Opens the year dialog over a given range and checks which rows it lists and what a tap hands
 * back. `open` builds a new fixture and a new `dismiss` mock each time, so a check on `dismiss`
 * concerns the dialog opened last.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { YearRange } from '../../../models/catalogue.model';
import { PaperDialogsModule } from '../paper-dialogs.module';
import { TestYearsComponent } from './test-years.component';

describe('TestYearsComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(yearRange: YearRange | null | undefined) {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PaperDialogsModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(TestYearsComponent);
    // Must come before the first `detectChanges`, which runs `ngOnInit`: the years are worked out
    // once there, and a later change of the input would not rebuild them.
    fixture.componentRef.setInput('yearRange', yearRange);
    fixture.detectChanges();
    return fixture;
  }

  const lines = (el: HTMLElement) => Array.from(el.querySelectorAll('.year-line')).map((l) => l.textContent.trim());

  it.each<[string, YearRange | null | undefined, string[]]>([
    [
      'a range of nine years',
      { from: 2015, to: 2023 },
      ['2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016', '2015'],
    ],
    [
      'the same range as digit texts',
      { from: '2015', to: '2023' } as unknown as YearRange,
      ['2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016', '2015'],
    ],
    ['one year', { from: 2020, to: 2020 }, ['2020']],
    ['an end before the start', { from: 2023, to: 2015 }, []],
    ['a bound that is no year', { from: null, to: 2016 } as unknown as YearRange, []],
    ['no range', undefined, []],
  ])('lists %s newest first', (_case, yearRange, shown) => {
    expect(lines(open(yearRange).nativeElement as HTMLElement)).toEqual(shown);
  });

  it('counts up from the start, and hands a tapped year back as a number', () => {
    const fixture = open({ from: '2015', to: '2023' } as unknown as YearRange);
    // Size first, then start: three numbers from 2019 upwards. Sorting newest first happens in
    // `getYears`, not here.
    expect(fixture.componentInstance.range(3, 2019)).toEqual([2019, 2020, 2021]);
    expect(fixture.componentInstance.range(0, 2019)).toEqual([]);
    // Index 4 of 2023, 2022, 2021, 2020, 2019 is 2019, handed back as a number although the bounds
    // were texts.
    ((fixture.nativeElement as HTMLElement).querySelectorAll('.year-line')[4] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ year: 2019 });
  });
});
