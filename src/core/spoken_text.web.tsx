import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeText as Text } from './theme_text';

/**
 * A line that screen readers read as `spoken` while it shows `children`. A label on a plain text
 * element is not read on the web, so the shown text is hidden from them and the spoken one is in
 * the page, out of sight.
 */
export function SpokenText({ spoken, children }: { spoken: string; children: ReactNode }) {
  return (
    <Text>
      <Text aria-hidden>{children}</Text>
      <Text style={styles.outOfSight}>{spoken}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
