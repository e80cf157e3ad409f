/*
 * Table-driven checks of list access and interleaving, of filling route placeholders, and of
 * sorting screen sizes into phones and tablets. Each row holds the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { DeviceScreen, DeviceType } from './device_screen.ts';
import { ListEx } from './list_ex.ts';
import { RoutesPathEx } from './routes_path_ex.ts';

describe('ListEx', () => {
  it.each([
    [-1, undefined],
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [1.5, undefined],
  ])('safeGet(%s)', (index, value) => {
    expect(ListEx.safeGet(['a', 'b', 'c'], index)).toBe(value);
  });

  // With a run of 2, the first pass takes A1, A2 and B1; the second takes A3 and an empty slice of
  // the used-up list, so no gap appears.
  it.each([
    [['A1', 'A2', 'A3'], ['B1'], 2, ['A1', 'A2', 'B1', 'A3']],
    [['A1'], ['B1', 'B2', 'B3', 'B4'], 1, ['A1', 'B1', 'B2', 'B3', 'B4']],
    [['A1', 'A2', 'A3', 'A4'], ['B1', 'B2'], 2, ['A1', 'A2', 'B1', 'B2', 'A3', 'A4']],
    [[], [], 3, []],
    [['A1', 'A2'], ['B1'], 0, ['A1', 'B1', 'A2']], // a run below 1 counts as 1
  ])('intercalateWith(%j, %j, %s)', (a, b, run, expected) => {
    expect(ListEx.intercalateWith(a, b, run)).toEqual(expected);
  });
});

describe('RoutesPathEx.setParams', () => {
  it('fills each placeholder everywhere and leaves the others', () => {
    expect(RoutesPathEx.setParams('/base/:pageIndex/:tabIndex', [{ name: ':pageIndex', value: '2' }])).toBe(
      '/base/2/:tabIndex',
    );
    // The object form is read through its path. A name that does not occur splits nothing, so
    // ":missing" has no effect.
    expect(
      RoutesPathEx.setParams({ path: '/e/:id/g/:id' }, [
        { name: ':id', value: '7' },
        { name: ':missing', value: 'x' },
      ]),
    ).toBe('/e/7/g/7');
  });
});

describe('DeviceScreen', () => {
  // Widths 599 and 600 sit on either side of the change from smartphone to tablet.
  it.each([
    [390, 844, DeviceType.smartphone],
    [599, 1000, DeviceType.smartphone],
    [600, 960, DeviceType.tablet],
    [1280, 800, DeviceType.tablet],
  ])('%s × %s is a %s', (width, height, type) => {
    const screen = DeviceScreen.of({ width, height });
    expect(screen.deviceType).toBe(type);
    expect(screen.isTablet).toBe(type === DeviceType.tablet);
    expect(screen.isSmartphone).toBe(type === DeviceType.smartphone);
  });
});
