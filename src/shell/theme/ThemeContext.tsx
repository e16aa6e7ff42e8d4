import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { getThemeLight, themeFor, type ColorOverrides, type Theme } from './themes';

const defaultTheme = getThemeLight();

const ThemeContext = createContext<Theme>(defaultTheme);

export interface ThemeProviderProps {
  /** A whole theme, or the stored theme key ("light" / "dark"). */
  theme?: Theme | string;
  /** The active template's colour overrides; used when `theme` is a key. */
  colors?: ColorOverrides | null;
  children?: ReactNode;
}

/** Holds the current theme for every themed control below it. */
export function ThemeProvider({ theme = 'light', colors, children }: ThemeProviderProps) {
  const value = useMemo(() => (typeof theme === 'string' ? themeFor(theme, colors) : theme), [theme, colors]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Hands the current theme to a child function. */
export function ThemeConsumer({ children }: { children: (theme: Theme) => ReactNode }) {
  return <>{children(useTheme())}</>;
}

export interface WithThemeProps {
  theme: Theme;
}

/** Gives a view the current theme as its `theme` property. */
export function withTheme<P extends WithThemeProps>(Component: ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'> & { theme?: Theme }) {
    const theme = useTheme();
    return <Component {...({ theme, ...props } as P)} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'View'})`;
  return Themed;
}
