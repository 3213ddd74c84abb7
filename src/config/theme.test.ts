// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argbToCss } from './model/style';
import { buildActivityTheme, buildAppTheme, buildDrawerHeaderTheme } from './theme';
import { themeCssVariables } from '../shell/theme/themeCss';

describe('argbToCss', () => {
  // The third case shows the rounding: alpha 0x8c is 140, 140 / 255 to four places is 0.5490, and
  // the conversion back to a number drops the last zero. Full alpha takes the shorter `rgb()`
  // form.
  it.each([
    [0xff3250b9, 'rgb(50, 80, 185)'],
    [0x00206150, 'rgba(32, 97, 80, 0)'],
    [0x8c0bf6a3, 'rgba(11, 246, 163, 0.549)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('base theme', () => {
  const theme = buildAppTheme();

  it('draws every text style in on-background, whatever colour the type scale was generated with', () => {
    expect(theme.textTheme.titleLarge).toEqual({
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xff000000,
    });
    // The type scale writes this role in 0xff00ffff, so black here proves that the colour was
    // replaced.
    expect(theme.textTheme.titleMedium?.color).toBe(0xff000000);
    expect(theme.primaryTextTheme.headlineSmall?.color).toBe(0xffffffff);
    // The scale has no such role, and recolouring adds none.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
  });

  it('has the configured card and app-bar styles', () => {
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      radius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
    expect(theme.appBarStyle?.backgroundColor).toBe(0xff206150);
    expect(theme.appBarStyle?.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
    });
  });

  it('is built once', () => {
    // Checks identity, not just equal values: later calls must return the stored object.
    expect(buildAppTheme()).toBe(theme);
  });

  it('becomes Ionic variables with the page background and the app bar colour', () => {
    const vars = themeCssVariables(theme);
    expect(vars['--ion-background-color']).toBe('rgb(157, 220, 184)');
    expect(vars['--ion-toolbar-background']).toBe('rgb(32, 97, 80)');
    expect(vars['--ion-color-primary']).toBe('rgb(50, 80, 185)');
    expect(vars['--ion-text-color']).toBe('rgb(0, 0, 0)');
  });
});

describe('activity themes', () => {
  it('equal the base theme in every value but their own app bar', () => {
    const base = buildAppTheme();
    const plain = buildActivityTheme();
    expect(plain).not.toBe(base);
    // The overlay flag is already false in the base theme, because the scheme is light.
    expect(plain).toEqual({ ...base, applyElevationOverlay: false });
    // Only the background is given, so the other app-bar values come from the base style; alpha
    // 0x00 becomes a CSS alpha of 0.
    const transparentBar = buildActivityTheme({ backgroundColor: 0x00206150 });
    expect(themeCssVariables(transparentBar)['--ion-toolbar-background']).toBe('rgba(32, 97, 80, 0)');
  });

  it('drawer header keeps text and icons but drops the component styles', () => {
    const header = buildDrawerHeaderTheme(buildAppTheme());
    expect(header.cardStyle).toBeUndefined();
    expect(header.textTheme.titleLarge?.color).toBe(0xff000000);
    expect(Object.keys(header.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    // 24 % of 255 is 61.2, which rounds to 61, or 0x3d, put before the black of on-background.
    expect(header.extraStyle).toEqual({ color: 0x3d000000, ratio: 0.75, size: 15 });
  });
});
