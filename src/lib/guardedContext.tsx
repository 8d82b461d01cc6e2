import { createContext, type ReactNode, useContext } from 'react';

/** A context whose hook fails loudly when used outside its provider. */
export function guardedContext<T>(name: string) {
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
