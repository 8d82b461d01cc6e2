import { Component, Suspense, use, type ReactNode } from 'react';

import { logFailure } from './logFailure';

export interface ModuleViewProps<T> {
  /** The module's loader (a `lazyModule`), asked once per mount. */
  readonly load: () => Promise<T>;
  /** Shown until the module has loaded, and in place of a view that failed. */
  readonly fallback: ReactNode;
  readonly children: (module: T) => ReactNode;
}

function Loaded<T>({ module, show }: { readonly module: Promise<T>; readonly show: (module: T) => ReactNode }) {
  return show(use(module));
}

/**
 * A view made from a module loaded on first use: the fallback until it has loaded, at once if it
 * already has. Each mount asks for it once, so a load (or a view) that fails is logged and leaves
 * the fallback, and the next mount tries again.
 */
export class ModuleView<T> extends Component<ModuleViewProps<T>, { readonly failed: boolean }> {
  override state = { failed: false };
  private readonly module = this.props.load();

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure(error);
  }

  override render() {
    if (this.state.failed) return this.props.fallback;
    return (
      <Suspense fallback={this.props.fallback}>
        <Loaded module={this.module} show={this.props.children} />
      </Suspense>
    );
  }
}
