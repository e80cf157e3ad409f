import { createContext, useContext, type ReactNode } from 'react';
import { AppTheme, type AppThemeData } from './app_theme.ts';

const AppThemeContext = createContext<AppThemeData>(AppTheme.theme);

/** The theme scope the root view puts around the app. */
export function AppThemeScope({ theme, children }: { theme?: AppThemeData; children?: ReactNode }) {
  return <AppThemeContext.Provider value={theme ?? AppTheme.theme}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}
