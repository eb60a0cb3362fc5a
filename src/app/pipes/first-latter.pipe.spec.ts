import { FirstLatterPipe } from './first-latter.pipe';

describe('smoke', () => {
  it('runs', () => {
    expect(new FirstLatterPipe().transform('x')).toBe('x');
  });
});
