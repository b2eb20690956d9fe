/** One text role of the type scale: size in CSS pixels and weight. */
export interface TextRole {
  fontSize: number;
  fontWeight: number;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: string;
  /** The surface colour of bars, cards, fields and sheets. */
  accentColor: string;
  /** The page background. */
  backgroundColor: string;
  /** The default body text colour of the theme's brightness. */
  textColor: string;
  hintColor: string;
  focusColor: string;
  /** Foreground of text buttons. */
  textButtonColor: string;
  textTheme: {
    displayLarge: TextRole;
    displayMedium: TextRole;
    displaySmall: TextRole;
    headlineMedium: TextRole;
    headlineSmall: TextRole;
    titleLarge: TextRole;
    titleMedium: TextRole;
    bodyLarge: TextRole;
    bodyMedium: TextRole;
    bodySmall: TextRole;
    labelLarge: TextRole & { color: string };
  };
}

/** The type scale shared by both themes; only the label-large colour differs. */
export function typeScale(labelLargeColor: string): AppTheme['textTheme'] {
  return {
    displayLarge: { fontSize: 14, fontWeight: 300 },
    displayMedium: { fontSize: 14, fontWeight: 400 },
    displaySmall: { fontSize: 14, fontWeight: 500 },
    headlineMedium: { fontSize: 14, fontWeight: 600 },
    headlineSmall: { fontSize: 14, fontWeight: 700 },
    titleLarge: { fontSize: 14, fontWeight: 800 },
    titleMedium: { fontSize: 15, fontWeight: 500 },
    bodyLarge: { fontSize: 14, fontWeight: 600 },
    bodyMedium: { fontSize: 12, fontWeight: 400 },
    bodySmall: { fontSize: 14, fontWeight: 900 },
    labelLarge: { fontSize: 14, fontWeight: 500, color: labelLargeColor },
  };
}

export const light: AppTheme = Object.freeze({
  brightness: 'light',
  fontFamily: 'Cairo',
  primaryColor: '#009BD5',
  accentColor: '#FFFFFF',
  backgroundColor: '#FAFAFA',
  textColor: 'rgba(0, 0, 0, 0.87)',
  hintColor: '#52575C',
  focusColor: '#ADC4C8',
  textButtonColor: '#000000',
  textTheme: typeScale('#FFFFFF'),
});
