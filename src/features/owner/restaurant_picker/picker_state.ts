/*
 * Holds the picker's state as one read-only value, with the pure reducer that moves it on. The
 * load status is a union, so restaurants exist only in the loaded case; search text, remembered id
 * and selection sit beside it and outlive a reload. A selection runs from selectionStarted to
 * selectionEnded, and its validation may end before it.
 */
import type { Restaurant } from '../../../data/models/restaurant';

type DirectoryStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly restaurants: readonly Restaurant[] };

export interface PickerState {
  readonly load: DirectoryStatus;
  readonly searchText: string;
  readonly rememberedId: string | undefined;
  /**
   * Can stay true after validatingId is cleared by validationEnded: the cards are then still
   * locked, though none shows a check.
   */
  readonly isSelecting: boolean;
  readonly validatingId: string | undefined;
}

export const initialPickerState: PickerState = {
  load: { kind: 'loading' },
  searchText: '',
  rememberedId: undefined,
  isSelecting: false,
  validatingId: undefined,
};

export function loadedPickerState(
  restaurants: readonly Restaurant[],
  rememberedId: string | undefined,
): PickerState {
  return { ...initialPickerState, load: { kind: 'loaded', restaurants }, rememberedId };
}

export type PickerAction =
  | { type: 'loadStarted' }
  | { type: 'loadSucceeded'; restaurants: readonly Restaurant[] }
  | { type: 'loadFailed' }
  | { type: 'searchChanged'; text: string }
  | { type: 'selectionStarted'; id: string }
  | { type: 'remembered'; id: string | undefined }
  | { type: 'validationEnded' }
  | { type: 'selectionEnded' };

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'loadStarted':
      // Drops the earlier restaurants but keeps the search text, so the next list comes up
      // filtered as before.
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
      return { ...state, validatingId: undefined };
    case 'selectionEnded':
      return { ...state, isSelecting: false, validatingId: undefined };
  }
}

export const isLoading = (state: PickerState) => state.load.kind === 'loading';

/**
 * A failed load may be reloaded; a running selection blocks it.
 */
export const canReload = (state: PickerState) => !isLoading(state) && !state.isSelecting;
