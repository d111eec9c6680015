/** Nothing on the phone, whose back button goes through the stack: see `browser_back.web.ts`. */
export function useBrowserBack(_navigation: object): (() => void) | undefined {
  return undefined;
}
