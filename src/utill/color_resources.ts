/*
 * Pairs theme-dependent colours with a dark and a light value. Plain functions take the dark flag,
 * while a hook reads the flag from ThemeProvider and returns the results together.
 */
import { useProvider } from '../provider/provider_scope';
import { ThemeProvider } from '../provider/theme_provider';

/** Colours that screens pick by theme themselves, each a function of the dark flag. */
export const ColorResources = {
  COLOR_PRIMARY: '#009BD5',
  COLOR_WHITE: '#FFFFFF',
  COLOR_BLACK: '#000000',

  getGrayColor: (darkTheme: boolean): string => (darkTheme ? '#919191' : '#6E6E6E'),
  getGreyBunkerColor: (darkTheme: boolean): string => (darkTheme ? '#E4E8EC' : '#25282B'),
  getHintColor: (darkTheme: boolean): string => (darkTheme ? '#98A1AB' : '#52575C'),
  getBackgroundColor: (darkTheme: boolean): string => (darkTheme ? '#343636' : '#F4F7FC'),
  // The light value equals the light background, '#F4F7FC'; in dark mode the two differ.
  getSearchBg: (darkTheme: boolean): string => (darkTheme ? '#585A5C' : '#F4F7FC'),
  getGreyColor: (darkTheme: boolean): string => (darkTheme ? '#6F7275' : '#A0A4A8'),
} as const;

export interface ThemeColors {
  grayColor: string;
  greyBunkerColor: string;
  hintColor: string;
  backgroundColor: string;
  searchBg: string;
  greyColor: string;
}

/** The theme-dependent colours of the current theme; the caller re-renders when the theme changes. */
export function useColorResources(): ThemeColors {
  // One read of the flag decides all six colours, so a result never mixes themes: with dark on,
  // grayColor is '#919191', otherwise '#6E6E6E'.
  const dark = useProvider(ThemeProvider).darkTheme;
  return {
    grayColor: ColorResources.getGrayColor(dark),
    greyBunkerColor: ColorResources.getGreyBunkerColor(dark),
    hintColor: ColorResources.getHintColor(dark),
    backgroundColor: ColorResources.getBackgroundColor(dark),
    searchBg: ColorResources.getSearchBg(dark),
    greyColor: ColorResources.getGreyColor(dark),
  };
}
