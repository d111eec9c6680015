import type { ReactNode } from 'react';

import { ThemeText as Text } from './theme_text';

/** A line that TalkBack reads as `spoken` while it shows `children`. */
export function SpokenText({ spoken, children }: { spoken: string; children: ReactNode }) {
  return <Text accessibilityLabel={spoken}>{children}</Text>;
}
