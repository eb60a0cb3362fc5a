/*
 * Renders the score sheet through its module and checks what reaches the DOM: the figures, the
 * class that shrinks long ones, the title line and the card around the name. The same inputs run
 * twice; just the `carded` flag changes.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { SectionScore } from '../../models/test-series.model';
import { ScoreSheetComponent } from './score-sheet.component';
import { ScoreSheetModule } from './score-sheet.module';

const row = (marksObtained: string, marksSubtracted: string, marksExpected: number) =>
  ({
    section_name: 'A',
    totalQuestions: 12,
    answeredQuestions: 3,
    wrongAnswers: 1,
    marksExpected,
    marksObtained,
    marksSubtracted,
    backgroundColor: '#F9EDAF1C',
    color: '#867411',
  }) as SectionScore;

describe('ScoreSheetComponent', () => {
  it.each([
    ['the paper dialog', false],
    ['the test series page', true],
  ])('on %s sets values longer than three characters smaller, so they fit their circle', (_where, carded) => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), ScoreSheetModule] });
    const fixture = TestBed.createComponent(ScoreSheetComponent);
    fixture.componentRef.setInput('name', 'Asha Verma');
    fixture.componentRef.setInput('card', {
      title: 'Mock 1',
      totalmarkObtained: '-10.70',
      markObtained: -10.7,
      totalMarks: 100,
      totalAttendee: 3,
      rank: 2,
      scores: [row('-10.7', '10.7', 0)],
    });
    fixture.componentRef.setInput('carded', carded);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Pairs each figure's text with its class in document order, so the expected list also pins
    // the order of the figures. "12" has two characters and keeps its size; "-10.7" has five, sign
    // and point included, and is set small.
    const values = Array.from(el.querySelectorAll('.figure .value')).map((v) => [
      v.textContent.trim(),
      v.classList.contains('small'),
    ]);
    expect(values).toEqual([
      ['12', false],
      ['3', false],
      ['1', false],
      ['0', false],
      ['-10.7', true],
      ['10.7', true],
    ]);
    expect(el.querySelector('.test-title')!.textContent.trim()).toBe('Test : Mock 1');
    // The flag doubles as the expected value: the name card sits inside an ion-card only when
    // `carded` is true.
    expect(!!el.querySelector('ion-card .name-card')).toBe(carded);
  });
});
