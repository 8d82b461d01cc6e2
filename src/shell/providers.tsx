import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config/appConfig';
import type { Theme } from '../config/theme';
import type { AudioOwner } from './AudioOwner';
import type { RouteObserver } from './RouteObserver';
import type { SupportedLocale } from './supportedLocale';

/** A context whose hook fails loudly when used outside its provider. */
function guardedContext<T>(name: string) {
  const context = createContext<T | null>(null);
  function Provider({ value, children }: { readonly value: T; readonly children: ReactNode }) {
    return <context.Provider value={value}>{children}</context.Provider>;
  }
  function useValue(): T {
    const value = useContext(context);
    if (value === null) throw new Error(`use${name} must be used within a ${name}Provider`);
    return value;
  }
  return [Provider, useValue] as const;
}

export const [AppConfigProvider, useAppConfig] = guardedContext<AppConfig>('AppConfig');
export const [RouteObserverProvider, useRouteObserver] = guardedContext<RouteObserver>('RouteObserver');
export const [AudioOwnerProvider, useAudioOwner] = guardedContext<AudioOwner>('AudioOwner');
export const [LocaleProvider, useSupportedLocale] = guardedContext<SupportedLocale>('Locale');
export const [ThemeProvider, useTheme] = guardedContext<Theme>('Theme');
