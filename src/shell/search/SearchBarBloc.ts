import { Cubit } from '../../common/cubit/Cubit';
import { FocusNode } from './FocusNode';

/** Opens the search bar. */
export const SearchOpened = Object.freeze({ kind: 'searchOpened' as const });
/** Closes the search bar. */
export const SearchClosed = Object.freeze({ kind: 'searchClosed' as const });
export type SearchBarEvent = typeof SearchOpened | typeof SearchClosed;

/** Whether the search bar is shown, with the focus node of its field (the same for the bloc's life). */
export abstract class SearchBarState {
  abstract readonly kind: 'open' | 'closed';
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.kind === this.kind && other.focusNode === this.focusNode;
  }
}

export class SearchBarOpen extends SearchBarState {
  readonly kind = 'open' as const;
}

export class SearchBarClosed extends SearchBarState {
  readonly kind = 'closed' as const;
}

/**
 * Whether a page's search bar is open. It owns the field's focus node, so that opening the bar
 * brings the keyboard up and closing it lets the keyboard go.
 */
export class SearchBarBloc extends Cubit<SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusNode()));
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  add = (event: SearchBarEvent): void => {
    this.onSearchBarEvent(event);
  };

  /** Emits the new state (an equal one is no change), then moves the focus in any case. */
  onSearchBarEvent(event: SearchBarEvent): void {
    if (this.isClosed) return;
    const node = this.state.focusNode;
    const next = event.kind === 'searchOpened' ? new SearchBarOpen(node) : new SearchBarClosed(node);
    if (!next.equals(this.state)) this.emit(next);
    // A second press of Search still brings the keyboard back after the user dismissed it.
    if (next.kind === 'open') this.state.focusNode.requestFocus();
    else this.state.focusNode.unfocus();
  }

  override close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}
