import { Component, type ReactNode, Suspense, use } from 'react';

import { logFailure } from './logFailure';

export interface ModuleViewProps<T> {
  /** The module's loader (a `lazyModule`), asked on mount and on every retry. */
  readonly load: () => Promise<T>;
  /** Shown until the module has loaded. */
  readonly fallback: ReactNode;
  /** Shown in place of a load (or a view) that failed; `retry` asks for the module again. */
  readonly failure: (retry: () => void) => ReactNode;
  readonly children: (module: T) => ReactNode;
}

interface ModuleViewState<T> {
  readonly module: Promise<T>;
  readonly failed: boolean;
}

function Loaded<T>({ module, show }: { readonly module: Promise<T>; readonly show: (module: T) => ReactNode }) {
  return show(use(module));
}

/**
 * A view made from a module loaded on first use: the fallback until it has loaded, at once if it
 * already has. A load (or a view) that fails is logged and leaves the failure view, whose retry
 * asks for the module anew (the loader tries a failed import again).
 */
export class ModuleView<T> extends Component<ModuleViewProps<T>, ModuleViewState<T>> {
  override state: ModuleViewState<T> = { module: this.props.load(), failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure(error);
  }

  private readonly retry = (): void => this.setState({ module: this.props.load(), failed: false });

  override render() {
    if (this.state.failed) return this.props.failure(this.retry);
    return (
      <Suspense fallback={this.props.fallback}>
        <Loaded module={this.state.module} show={this.props.children} />
      </Suspense>
    );
  }
}
