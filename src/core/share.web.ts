import type { ShareOutcome } from './share';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // A browser may list the sheet and still refuse it (no gesture, no target): copy instead.
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
