/*
 * Shows a field's label as text above it where the floating label would not fit. Given the same
 * flag from useLabelAbove, FieldLabel and fieldLabelProps make the label appear once, in one place
 * or the other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNarrowLayout } from './large_text';
import { labelOnBorder } from './label_place';

/** The toolkit's floating label never wraps, so a narrow field's label stands above it. */
export function FieldLabel({
  label,
  shown,
  children,
}: {
  label: string;
  shown: boolean;
  children: ReactNode;
}) {
  if (!shown) return children;
  // The text is hidden from assistive technology, so it is not read as an item of its own.
  return (
    <View style={styles.field}>
      <Text variant="bodyLarge" aria-hidden>
        {label}
      </Text>
      {children}
    </View>
  );
}

export function useLabelAbove(): boolean {
  return !labelOnBorder(useNarrowLayout());
}

export function fieldLabelProps(label: string, above: boolean) {
  return above ? {} : { label };
}

const styles = StyleSheet.create({
  field: { gap: 4 },
});
