import { StateHolder } from '../../lib/stateHolder';

/** The search field's input focus, as the bar state hands it out. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchBarState =
  { readonly kind: 'closed'; readonly focus: FocusHandle } | { readonly kind: 'open'; readonly focus: FocusHandle };

/** Whether the screen's search bar is open; closed at first. */
export class SearchBarStateHolder extends StateHolder<SearchBarState> {
  constructor(readonly focus: FocusHandle) {
    super({ kind: 'closed', focus });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  open(): void {
    this.publish({ kind: 'open', focus: this.focus });
    this.focus.focus();
  }

  close(): void {
    this.publish({ kind: 'closed', focus: this.focus });
    this.focus.blur();
  }
}
