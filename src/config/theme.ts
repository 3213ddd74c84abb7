/*
 * Builds the app's themes as frozen data, all from one light colour scheme. `themeFromScheme`
 * spreads the scheme's colours over the theme's fields; the base theme adds the recoloured type
 * scale, smaller icons and the card and app-bar styles to that. Activity themes start from the
 * base theme and may change its app bar, while the drawer header's theme starts again from the
 * scheme of the theme it is given and takes over selected parts. The scheme and the base theme are
 * created on first use and then shared by all callers, so a variant has to be a new object and not
 * a change to the shared one.
 */
import type { Argb, IconStyleSpec, TextStyleSpec } from './model/style';

/** The type-scale roles of the theme's text set. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * Any role may be absent, so a reader must handle undefined: the generated scale lacks two roles,
 * and the drawer header's primary set has at most two.
 */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

/**
 * Each `on…` colour is meant for content drawn over the colour it is named after. The secondary
 * and variant colours are not copied into separate theme fields; they are reached through
 * `colorScheme`.
 */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * Optional in a theme: the base and activity themes have it, the drawer header's theme does not.
 */
export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyleSpec;
  readonly actionsIconStyle: IconStyleSpec;
  readonly titleTextStyle: TextStyleSpec;
  /** Light status-bar icons over a dark bar. */
  readonly systemOverlay: 'light' | 'dark';
}

/** A theme as data; the shell turns it into Ionic CSS variables. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly textTheme: TextTheme;
  /**
   * Same roles as `textTheme`, but coloured to be read on the primary colour instead of the
   * background.
   */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyleSpec;
  readonly primaryIconTheme: IconStyleSpec;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
  readonly applyElevationOverlay: boolean;
  /** The drawer header's extra style: on-background at 24 %, and the values 0.75 and 15.0. */
  readonly extraStyle?: { readonly color: Argb; readonly ratio: number; readonly size: number };
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/**
 * Replaces the alpha byte and keeps the RGB part. `opacity` must lie between 0 and 1, since a
 * larger value would overflow the byte. For black at 0.12, 30.6 rounds to 31 and gives 0x1f000000.
 * The final `>>> 0` is needed because an alpha of 128 or more sets the sign bit, and the result
 * would otherwise be a negative number.
 */
function withAlpha(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0x00ffffff)) >>> 0;
}

let colorSchemeOnce: ColorScheme | undefined;

/** The generated light colour scheme. */
export function appColorScheme(): ColorScheme {
  // Later calls return the same frozen object, so all themes built here from this scheme share one
  // reference to it.
  colorSchemeOnce ??= Object.freeze({
    brightness: 'light',
    primary: 0xff3250b9,
    onPrimary: WHITE,
    primaryVariant: 0xff233b8c,
    secondary: 0xffc2185b,
    onSecondary: BLACK,
    secondaryVariant: 0xff018786,
    error: 0xffb00020,
    onError: WHITE,
    background: 0xff9ddcb8,
    onBackground: BLACK,
    surface: 0xffead8dc,
    onSurface: BLACK,
  });
  return colorSchemeOnce;
}

/**
 * The generated type scale. The colours written here never show: every theme re-colours the
 * whole scale (on-background for text, on-primary for the primary text set).
 */
const generatedTypeScale: Readonly<
  Record<Exclude<TextRole, 'headlineLarge' | 'labelMedium'>, TextStyleSpec>
> = {
  displayLarge: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  displayMedium: { fontFamily: 'Roboto', fontSize: 60, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  displaySmall: { fontFamily: 'Roboto', fontSize: 48, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  headlineMedium: { fontFamily: 'Roboto', fontSize: 34, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  headlineSmall: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 300, fontStyle: 'normal', color: BLACK },
  titleLarge: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  titleMedium: {
    fontFamily: 'Roboto',
    fontSize: 16,
    fontWeight: 300,
    fontStyle: 'normal',
    color: 0xff00ffff,
  },
  titleSmall: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  bodyLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  bodyMedium: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  bodySmall: { fontFamily: 'Roboto', fontSize: 12, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  labelLarge: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, fontStyle: 'normal', color: WHITE },
  labelSmall: { fontFamily: 'Roboto', fontSize: 10, fontWeight: 300, fontStyle: 'normal', color: WHITE },
};

/**
 * Copies each style before setting the colour, so the input stays as it was and one scale can
 * serve both text sets. Only roles present in the input appear in the result, and both the set and
 * its styles are frozen.
 */
function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [role, style] of Object.entries(theme) as [TextRole, TextStyleSpec][]) {
    out[role] = Object.freeze({ ...style, color });
  }
  return Object.freeze(out);
}

/**
 * Serves as the base theme's app bar and also fills in whatever an activity's partial style leaves
 * out.
 */
const baseAppBarStyle: AppBarStyle = Object.freeze({
  backgroundColor: 0xff206150,
  iconStyle: Object.freeze({ color: WHITE, opacity: 1.0, size: 34 }),
  actionsIconStyle: Object.freeze({ color: WHITE, opacity: 1.0, size: 34 }),
  titleTextStyle: Object.freeze({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE }),
  systemOverlay: 'light',
});

/** The toolkit's standard derivation of a theme from a colour scheme. */
function themeFromScheme(scheme: ColorScheme): AppTheme {
  // A light scheme uses its primary colour as the theme's primary, a dark one its surface colour,
  // each with the matching `on…` colour; the elevation overlay is switched on for dark schemes
  // only.
  const light = scheme.brightness === 'light';
  // The result is not frozen and its text sets are empty; the builders below spread it into an
  // object of their own, fill in the text and freeze that. No card or app-bar style is set here,
  // which the drawer header's theme relies on.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: light ? scheme.primary : scheme.surface,
    onPrimaryColor: light ? scheme.onPrimary : scheme.onSurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { color: scheme.onBackground, opacity: 1.0, size: 24 },
    primaryIconTheme: { color: scheme.onPrimary, opacity: 1.0, size: 24 },
    applyElevationOverlay: !light,
  };
}

let appThemeOnce: AppTheme | undefined;

/** The base theme of the app, built once. */
export function buildAppTheme(): AppTheme {
  if (appThemeOnce) return appThemeOnce;
  const scheme = appColorScheme();
  const derived = themeFromScheme(scheme);
  // The derived values are spread first so that the fields after them win: icons go from size 24
  // to 20, and the empty text sets are replaced by the recoloured scale.
  appThemeOnce = Object.freeze({
    ...derived,
    textTheme: recolor(generatedTypeScale, scheme.onBackground),
    primaryTextTheme: recolor(generatedTypeScale, scheme.onPrimary),
    iconTheme: Object.freeze({ color: scheme.onBackground, opacity: 1.0, size: 20 }),
    primaryIconTheme: Object.freeze({ color: scheme.onPrimary, opacity: 1.0, size: 20 }),
    cardStyle: Object.freeze({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1.0 }),
    appBarStyle: baseAppBarStyle,
  });
  return appThemeOnce;
}

/**
 * An activity's theme: the base theme with the scheme-derived colours set again, so it equals the
 * base theme in every value used; `appBar` replaces the app-bar style where a record sets it.
 */
export function buildActivityTheme(appBar?: Partial<AppBarStyle>): AppTheme {
  const base = buildAppTheme();
  const scheme = appColorScheme();
  const derived = themeFromScheme(scheme);
  // Makes a new object on every call, unlike the base theme. Both text sets can start from
  // `base.textTheme`, because the two base sets differ only in colour and `recolor` replaces that.
  // `appBar` is merged field by field: with just a `backgroundColor`, the icons keep size 34 and
  // the title stays Lato. A field passed explicitly as undefined would still overwrite the base
  // value.
  return Object.freeze({
    ...base,
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: derived.primaryColor,
    onPrimaryColor: derived.onPrimaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: derived.dividerColor,
    errorColor: scheme.error,
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, scheme.onPrimary),
    iconTheme: Object.freeze({ ...base.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...base.primaryIconTheme, color: scheme.onPrimary }),
    applyElevationOverlay: false,
    appBarStyle: appBar ? Object.freeze({ ...baseAppBarStyle, ...appBar }) : base.appBarStyle,
  });
}

/** The drawer header's theme: component styles back to defaults, text and icons kept. */
export function buildDrawerHeaderTheme(theme: AppTheme): AppTheme {
  // Starting from the scheme and not from `theme` is what drops the card and app-bar styles;
  // spreading `theme` would carry them along.
  const derived = themeFromScheme(theme.colorScheme);
  const primary: Partial<Record<TextRole, TextStyleSpec>> = {};
  // Copied only when present, so that a missing role stays absent and does not become a key with
  // the value undefined. The other primary roles are left out.
  if (theme.primaryTextTheme.headlineSmall) primary.headlineSmall = theme.primaryTextTheme.headlineSmall;
  if (theme.primaryTextTheme.titleMedium) primary.titleMedium = theme.primaryTextTheme.titleMedium;
  return Object.freeze({
    ...derived,
    iconTheme: theme.iconTheme,
    textTheme: Object.freeze({ ...theme.textTheme }),
    primaryTextTheme: Object.freeze(primary),
    extraStyle: Object.freeze({
      color: withAlpha(theme.colorScheme.onBackground, 0.24),
      ratio: 0.75,
      size: 15.0,
    }),
  });
}
