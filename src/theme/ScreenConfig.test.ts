/*
 * Checks at which widths the class changes and which sizes each class yields. ScreenConfig turns a
 * width into a class and WidgetSize turns that class into sizes; both are compared with literal
 * numbers, so changing one of the compared sizes in the table means changing it here as well.
 */
import { ScreenConfig, ScreenType, WidgetSize } from './ScreenConfig';

describe('width classes and sizes', () => {
  const small = { title: 16, button: 12, body: 14, small: 10, buttonHeight: 40, icon: 25, box: 260 };
  const medium = { title: 18, button: 14, body: 18, small: 12, buttonHeight: 45, icon: 27, box: 300 };
  const large = { title: 20, button: 16, body: 18, small: 12, buttonHeight: 45, icon: 30, box: 310 };

  // Widths are compared unrounded, so a fraction short of a boundary stays in the lower class:
  // 374.9 is still SMALL, 375 is MEDIUM.
  it.each([
    [319, undefined],
    [319.9, undefined],
    [320, ScreenType.SMALL],
    [374, ScreenType.SMALL],
    [374.9, ScreenType.SMALL],
    [375, ScreenType.MEDIUM],
    [413, ScreenType.MEDIUM],
    [413.9, ScreenType.MEDIUM],
    [414, ScreenType.LARGE],
  ])('width %d is %s', (width, type) => {
    expect(new ScreenConfig(width, 800).screenType).toBe(type);
  });

  it.each([
    [320, small],
    [374, small],
    [375, medium],
    [413, medium],
    [414, large],
  ])('width %d takes its column of the size table', (width, sizes) => {
    const s = new WidgetSize(new ScreenConfig(width, 640));
    expect({
      title: s.titleFontSize,
      button: s.buttonFontSize,
      body: s.bodyFontSize,
      small: s.smallFontSize,
      buttonHeight: s.buttonHeight,
      icon: s.iconDimension,
      box: s.boxHeight,
    }).toEqual(sizes);
  });

  it('below 320 uses the defined title, body and small sizes and keeps every other slot usable', () => {
    const s = new WidgetSize(new ScreenConfig(319, 640));
    expect([s.titleFontSize, s.bodyFontSize, s.smallFontSize]).toEqual([18, 18, 13]);
    // The filter leaves out screenConfig, an object that WidgetSize keeps as a field beside its
    // numeric sizes.
    for (const value of Object.values(s).filter((v) => typeof v === 'number'))
      expect(value).toBeGreaterThan(0);
  });

  it('ignores the height: 360 by 800 is small', () => {
    expect(new WidgetSize(new ScreenConfig(360, 800)).titleFontSize).toBe(16);
    expect(new ScreenConfig(360, 300).screenType).toBe(ScreenType.SMALL);
  });
});
