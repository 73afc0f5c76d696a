import { describe, expect, it } from 'vitest';
import { applyTheme, DTextTheme, kThemeDataDark, kThemeDataLight, textStyle, themeFor, themeKey } from './index';
import { legibleBehind } from './colors';

describe('theme tables', () => {
  it('hold the eight keys of font and size step, in both brightnesses', () => {
    const keys = ['0_0', '0_1', '0_2', '0_3', '1_0', '1_1', '1_2', '1_3'];
    expect(Object.keys(kThemeDataLight).sort()).toEqual(keys);
    expect(Object.keys(kThemeDataDark).sort()).toEqual(keys);
  });

  it.each<[string, number, number, number]>([
    // key, labelMedium, bodyLarge, displayLarge
    ['0_0', 13, 11, 31],
    ['0_1', 16, 14, 34],
    ['1_2', 19, 17, 37],
    ['1_3', 22, 20, 40],
  ])('%s sizes its text roles by the step', (key, label, body, display) => {
    const t = kThemeDataLight[key].textTheme;
    expect([t.labelMedium.fontSize, t.bodyLarge.fontSize, t.displayLarge.fontSize]).toEqual([label, body, display]);
    expect(kThemeDataLight[key].appBar.titleFontSize).toBe(label);
    expect(kThemeDataLight[key].elevatedButton.fontSize).toBe(label);
  });

  it('keeps the body roles smaller than the label roles at every step', () => {
    for (const t of Object.values(DTextTheme)) {
      expect(t.bodyLarge.fontSize).toBeLessThan(t.labelSmall.fontSize);
    }
  });

  it('sets the stylish family only for font choice 1, and colours text by brightness', () => {
    expect(kThemeDataLight['0_1'].fontFamily).toBeUndefined();
    expect(kThemeDataLight['1_3'].fontFamily).toBe('ChalkBoardSE');
    expect(kThemeDataLight['0_1'].textTheme.labelMedium.color).toBe('#000000');
    expect(kThemeDataDark['0_1'].textTheme.labelMedium.color).toBe('#ffffff');
    expect(kThemeDataLight['0_1'].colorScheme.primary).toBe('#2e81ff');
    expect(kThemeDataDark['0_1'].colorScheme.primary).toBe('#203afb');
  });

  it.each<[number | string, number | string, string]>([
    [0, 1, '0_1'],
    [1, 3, '1_3'],
    ['1', 2, '1_2'],
    [7, 9, '0_3'],
    [-1, -4, '0_0'],
    [0, Number.NaN, '0_1'],
  ])('themeKey(%j, %j) is %s', (font, size, key) => {
    expect(themeKey(font, size)).toBe(key);
  });
});

describe('applyTheme', () => {
  it('puts the sizes, colours and Ionic variables of the theme on the root element', () => {
    const root = document.createElement('div');
    applyTheme(1, 3, 'light', root);
    expect(root.style.getPropertyValue('--jk-label-medium')).toBe('22px');
    expect(root.style.getPropertyValue('--jk-body-large')).toBe('20px');
    // The brand blue, deepened so white button text reads at 4.5:1.
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#2872e0');
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('40, 114, 224');
    expect(root.style.getPropertyValue('--jk-font-family')).toContain('ChalkBoardSE');
    expect(root.dataset.themeKey).toBe('1_3');
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
  });

  it('switches to the dark table and back', () => {
    const root = document.createElement('div');
    applyTheme(0, 0, 'dark', root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#8291fd');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#1a1c1e');
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    applyTheme(0, 2, 'light', root);
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
    expect(root.style.getPropertyValue('--jk-label-medium')).toBe('19px');
  });

  it('defaults to the document root, where textStyle reads the live size', () => {
    applyTheme(0, 1, 'light');
    expect(document.documentElement.style.getPropertyValue('--jk-label-medium')).toBe('16px');
    expect(textStyle('labelMedium').fontSize).toBe('var(--jk-label-medium)');
    expect(themeFor(0, 1, 'light')).toBe(kThemeDataLight['0_1']);
  });
});

describe('legibleBehind', () => {
  it.each([
    ['#2e81ff', '#ffffff', '#2872e0'],
    ['#1b3e76', '#ffffff', '#1b3e76'],
    ['#fab51a', '#000000', '#fab51a'],
    ['#203afb', '#000000', '#5165fc'],
    ['not a colour', '#ffffff', 'not a colour'],
  ])('%s behind %s becomes %s', (bg, fg, out) => expect(legibleBehind(bg, fg)).toBe(out));
});
