import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app_tokens.css';
import './app_theme.css';

export type ThemeMode = 'light' | 'dark';

export interface AppThemeData {
  /** The class put on the root element; the theme's CSS variables hang off it. */
  className: string;
  brightness: ThemeMode;
  background: string;
  primary: string;
  secondary: string;
}

/** The app's themes. The app always shows the light one; the dark one is kept for completeness. */
export const AppTheme = {
  lightTheme: {
    className: 'app-theme-light',
    brightness: 'light',
    background: '#FAFAFA',
    primary: '#4A7FB8',
    secondary: '#FF9051',
  } satisfies AppThemeData,
  darkTheme: {
    className: 'app-theme-dark',
    brightness: 'dark',
    background: '#121212',
    primary: '#6B9DD4',
    secondary: '#FF9051',
  } satisfies AppThemeData,
  themeMode: 'light' as ThemeMode,
  /** How long a theme change animates, in milliseconds. */
  themeAnimationMs: 200,
} as const;
