/*
 * Holds `wp` and `hp` to exact floating-point results with `toBe`, so even a change in the order
 * of multiplying and dividing makes a case fail.
 */
import { Responsive } from '@/uiandux/utilities/responsive/responsive';

describe('Responsive', () => {
  // The sides differ so that swapped axes would show: wp(100) must be 360 and would be 800 if it
  // read the height.
  const phone = new Responsive({ width: 360, height: 800 });

  it.each([
    ['hp(50)', phone.hp(50), 400],
    ['wp(18)', phone.wp(18), 64.8],
    ['wp(0)', phone.wp(0), 0],
    ['hp(0)', phone.hp(0), 0],
    ['wp(100)', phone.wp(100), 360],
    ['hp(100)', phone.hp(100), 800],
    ['wp(150)', phone.wp(150), 540],
    ['hp(12.5)', phone.hp(12.5), 100],
  ])('%s of 360 × 800 is exactly %d', (_call, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    // Scaling the percent first gives 10.799999999999999; dividing the length first gives 0.099.
    ['wp(3) of 360', new Responsive({ width: 360, height: 1 }).wp(3), 10.8],
    ['hp(3) of 3.3', new Responsive({ width: 1, height: 3.3 }).hp(3), 0.09899999999999999],
  ])('multiplies before dividing: %s is %d', (_call, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
