import type { RefreshControlElement } from './pull_to_refresh';

// A browser has no pull-down gesture; a control would only wrap the list in one more element.
export function pullToRefresh(
  _onRefresh: () => void,
  _enabled = true,
): RefreshControlElement | undefined {
  return undefined;
}
