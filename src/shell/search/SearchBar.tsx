import { IonIcon } from '@ionic/react';
import { arrowBack, search as searchGlyph } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useCubitState } from '../../common/cubit/useCubit';
import { usePageSearch } from '../frame/pageContext';
import { useBackCloses } from '../navigation/useBackCloses';
import { SearchClosed, type SearchBarBloc } from './SearchBarBloc';
import './search.css';

/** How long the bar takes to slide in or out. */
export const SEARCH_BAR_REVEAL_MS = 400;

/** Above Ionic's page outlet (0), below its menus (99) and overlays (100). */
export const SEARCH_BAR_BACK_PRIORITY = 50;

/**
 * The back rule of an open bar: the first back closes the bar and keeps the page; with the bar
 * closed the page may be left. Returns whether the page may be left.
 */
export function onSearchBarWillPop(bloc: SearchBarBloc): boolean {
  const wasOpen = bloc.isOpen;
  bloc.add(SearchClosed);
  return !wasOpen;
}

/** Every kind of back closes an open bar before it may leave the page. */
function useSearchBarBack(bloc: SearchBarBloc, open: boolean, anchor: React.RefObject<HTMLElement | null>) {
  useBackCloses(
    open,
    anchor,
    () => void onSearchBarWillPop(bloc),
    () => bloc.isOpen,
    SEARCH_BAR_BACK_PRIORITY,
    'search-bar',
  );
}

export interface SearchBarProps {
  /** Every text the bar reports. */
  readonly onSearchText: (text: string) => void;
  /** The bar's height. */
  readonly height?: number;
}

/**
 * The search field that slides in from the right over the app bar's toolbar row. It reports every
 * text to `onSearchText`; it does not search by itself.
 */
export function SearchBar({ onSearchText, height = 56 }: SearchBarProps) {
  const { searchBar } = usePageSearch();
  if (!searchBar) return null;
  return <SearchBarOf bloc={searchBar} onSearchText={onSearchText} height={height} />;
}

function SearchBarOf({ bloc, onSearchText, height }: { bloc: SearchBarBloc } & Required<SearchBarProps>) {
  const state = useCubitState(bloc);
  const open = state.kind === 'open';
  const anchor = useRef<HTMLDivElement | null>(null);
  useSearchBarBack(bloc, open, anchor);
  // The field is built when the bar first opens, not with the page; it then stays, so that it
  // slides out as it slid in.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <div ref={anchor} className="lumora-search-bar" data-open={open} style={{ height }}>
      <SearchBarReveal open={open}>
        <div className="lumora-search-bar__box">
          {(open || opened) && <SearchField bloc={bloc} onChanged={onSearchText} />}
        </div>
      </SearchBarReveal>
    </div>
  );
}

/** Slides its child in from the right edge when `open`, and back out when not. */
export function SearchBarReveal({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <div
      className="lumora-search-bar__reveal"
      data-open={open}
      inert={!open}
      aria-hidden={open ? undefined : true}
      style={{ transitionDuration: `${SEARCH_BAR_REVEAL_MS}ms` }}
    >
      {children}
    </div>
  );
}

/** The field: back arrow (clears and closes), the text, and the magnifying glass (submits and closes). */
export function SearchField({ bloc, onChanged }: { bloc: SearchBarBloc; onChanged: (text: string) => void }) {
  const state = useCubitState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const shownKind = useRef(state.kind);

  const clearSearchText = () => {
    setText('');
    if (input.current) {
      input.current.value = '';
      input.current.setSelectionRange(0, 0);
    }
  };

  // When the bar closes the field empties and reports the empty text.
  useEffect(() => {
    const closing = state.kind === 'closed' && shownKind.current !== 'closed';
    shownKind.current = state.kind;
    if (!closing) return;
    clearSearchText();
    onChanged('');
    // Only a change of the bar's state counts; a new callback on a re-render is not one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // A focus asked for while the field was still hidden is given once it shows.
  useLayoutEffect(() => {
    state.focusNode.applyPending();
  }, [state]);

  const attach = (element: HTMLInputElement | null) => {
    input.current = element;
    state.focusNode.attach(element);
  };

  const onSearchSubmitted = () => {
    onChanged(input.current?.value ?? text);
    bloc.add(SearchClosed);
  };

  const onSearchCleared = () => {
    clearSearchText();
    onChanged('');
    bloc.add(SearchClosed);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onSearchBarWillPop(bloc);
    } else if (event.key === 'Enter') {
      // The keyboard's action key hides the keyboard and leaves the results in view.
      event.preventDefault();
      state.focusNode.unfocus();
    }
  };

  return (
    <div className="lumora-search-field">
      <button
        type="button"
        className="lumora-search-field__button lumora-search-field__back"
        aria-label="Close search"
        onClick={onSearchCleared}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <input
        ref={attach}
        className="lumora-search-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="lumora-search-field__button"
        aria-label="Submit search"
        onClick={onSearchSubmitted}
      >
        <IonIcon icon={searchGlyph} aria-hidden="true" />
      </button>
    </div>
  );
}
