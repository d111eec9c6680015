// The blank reference app's stand-in for the app's start: it starts nothing.
export function startApp(): undefined {
  return undefined;
}
