import type { ComponentType, ReactElement } from 'react';

import type { IconGlyph } from '../config/appConfig';
import type { AppNavigator } from './useAppNavigator';

/** What an app-bar action's operation can reach of the screen it runs on. */
export interface AppBarActionContext {
  readonly navigator: AppNavigator;
  readonly openSearch: () => void;
}

/** An icon control of the app bar plus its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: IconGlyph;
  readonly tooltip?: string;
  /** Title of the overflow-menu entry (height 48, enabled). */
  readonly title: string;
  /**
   * A live control in place of the plain icon button: given that button, it shows it or
   * something else (for example a progress indicator, which is no button, while loading).
   */
  readonly ControlView?: ComponentType<{
    readonly color: string;
    readonly size: number;
    readonly button: ReactElement;
  }>;
  readonly run: (context: AppBarActionContext) => void;
}
