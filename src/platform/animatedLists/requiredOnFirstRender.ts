import { createElement, forwardRef, type ComponentType } from 'react';

type AnyProps = Record<string, unknown>;

/**
 * A stand-in for a component whose module is required the first time it renders instead of
 * when the module that imports it is evaluated.
 */
export function requiredOnFirstRender(load: () => ComponentType<AnyProps>) {
  let component: ComponentType<AnyProps> | undefined;
  return forwardRef<unknown, AnyProps>(function RequiredOnFirstRender(props, ref) {
    component ??= load();
    return createElement(component, { ...props, ref });
  });
}
