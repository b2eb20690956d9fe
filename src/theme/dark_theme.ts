/*
 * Defines the dark colour set, sharing the light theme's type scale and differing there only in
 * label-large colour.
 */
import { typeScale, type AppTheme } from './light_theme';

export const dark: AppTheme = Object.freeze({
  brightness: 'dark',
  fontFamily: 'Cairo',
  primaryColor: '#009BD5',
  accentColor: '#252525',
  backgroundColor: '#2C2C2C',
  textColor: '#FFFFFF',
  hintColor: '#E7F6F8',
  focusColor: '#ADC4C8',
  textButtonColor: '#FFFFFF',
  textTheme: typeScale('#252525'),
});
