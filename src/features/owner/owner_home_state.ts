/*
 * Holds the state of a restaurant picker as one immutable object that changes only through a pure
 * reducer. Loading the list and selecting an entry are tracked separately, and the reload guard at
 * the end reads both.
 */
import type { Restaurant } from '../../data/models/restaurant';

/**
 * The list exists only in the loaded variant, so code must check `kind` before reading it, and a
 * new load drops the old list.
 */
export type DirectoryLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly restaurants: readonly Restaurant[] };

export interface OwnerHomeState {
  readonly load: DirectoryLoad;
  readonly searchText: string;
  readonly rememberedId: string | undefined;
  readonly isSelecting: boolean;
  readonly validatingId: string | undefined;
}

export const initialOwnerHomeState: OwnerHomeState = {
  load: { kind: 'loading' },
  searchText: '',
  rememberedId: undefined,
  isSelecting: false,
  validatingId: undefined,
};

/** The state of a first display whose load had already succeeded: the list at once. */
export function loadedOwnerHomeState(
  restaurants: readonly Restaurant[],
  rememberedId: string | undefined,
): OwnerHomeState {
  return { ...initialOwnerHomeState, load: { kind: 'loaded', restaurants }, rememberedId };
}

export type OwnerHomeAction =
  | { type: 'loadStarted' }
  | { type: 'loadSucceeded'; restaurants: readonly Restaurant[] }
  | { type: 'loadFailed' }
  | { type: 'searchChanged'; text: string }
  | { type: 'selectionStarted'; id: string }
  | { type: 'remembered'; id: string | undefined }
  | { type: 'validationEnded' }
  | { type: 'selectionEnded' };

/**
 * Each case copies the previous state and replaces only the fields it names, so typed search text
 * and the remembered id survive a reload or a failed load.
 */
export function ownerHomeReducer(state: OwnerHomeState, action: OwnerHomeAction): OwnerHomeState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, load: { kind: 'loading' } };
    case 'loadSucceeded':
      return { ...state, load: { kind: 'loaded', restaurants: action.restaurants } };
    case 'loadFailed':
      return { ...state, load: { kind: 'failed' } };
    case 'searchChanged':
      return { ...state, searchText: action.text };
    case 'selectionStarted':
      return { ...state, isSelecting: true, validatingId: action.id };
    case 'remembered':
      return { ...state, rememberedId: action.id };
    case 'validationEnded':
      // Clears only the id; `isSelecting` stays true, so `canReload` still answers false until
      // `selectionEnded`.
      return { ...state, validatingId: undefined };
    case 'selectionEnded':
      return { ...state, isSelecting: false, validatingId: undefined };
  }
}

export const isLoading = (state: OwnerHomeState) => state.load.kind === 'loading';

/** Reloading is allowed only while neither a load nor a selection runs. */
export const canReload = (state: OwnerHomeState) => !isLoading(state) && !state.isSelecting;
