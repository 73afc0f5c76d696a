export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export interface TextStyleSpec {
  color: string;
  fontSize: number;
}
export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;

/** Sizes of the small step; each further step adds 3 to every role. */
const SMALL_SIZES: Readonly<Record<TextRole, number>> = {
  displayLarge: 31,
  displayMedium: 29,
  displaySmall: 27,
  headlineLarge: 25,
  headlineMedium: 21,
  headlineSmall: 20,
  titleLarge: 19,
  titleMedium: 17,
  titleSmall: 16,
  bodyLarge: 11,
  bodyMedium: 9,
  bodySmall: 8,
  labelLarge: 15,
  labelMedium: 13,
  labelSmall: 12,
};

export const SIZE_STEPS = [0, 1, 2, 3] as const;

function build(color: string, step: number): TextTheme {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, { color, fontSize: SMALL_SIZES[role] + 3 * step }])) as Record<
    TextRole,
    TextStyleSpec
  >;
}

const BLACK = '#000000';
const WHITE = '#ffffff';

export const DTextTheme = {
  lightSmallTextTheme: build(BLACK, 0),
  lightMediumTextTheme: build(BLACK, 1),
  lightLargeTextTheme: build(BLACK, 2),
  lightExtraTextTheme: build(BLACK, 3),
  darkSmallTextTheme: build(WHITE, 0),
  darkMediumTextTheme: build(WHITE, 1),
  darkLargeTextTheme: build(WHITE, 2),
  darkExtraTextTheme: build(WHITE, 3),
} as const;

/** The fixed text theme of a brightness and a size step (0 small … 3 extra). */
export function textThemeFor(dark: boolean, step: number): TextTheme {
  const light = [
    DTextTheme.lightSmallTextTheme,
    DTextTheme.lightMediumTextTheme,
    DTextTheme.lightLargeTextTheme,
    DTextTheme.lightExtraTextTheme,
  ];
  const darkThemes = [
    DTextTheme.darkSmallTextTheme,
    DTextTheme.darkMediumTextTheme,
    DTextTheme.darkLargeTextTheme,
    DTextTheme.darkExtraTextTheme,
  ];
  return (dark ? darkThemes : light)[step];
}
