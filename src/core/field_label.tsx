import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNarrowLayout } from './large_text';
import { labelOnBorder } from './label_place';

/**
 * A text field's label. The toolkit's floating label stays on one line and is cut where the field
 * is narrow for its text, so there the label stands above the field, free to wrap.
 */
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
  return (
    <View style={styles.field}>
      <Text variant="bodyLarge" aria-hidden>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** Whether the label stands above the field rather than on its border. */
export function useLabelAbove(): boolean {
  return !labelOnBorder(useNarrowLayout());
}

/**
 * The label props of the field itself: the floating label, or none when it stands above (the
 * field's spoken name comes with its descriptions, `describedFieldProps`).
 */
export function fieldLabelProps(label: string, above: boolean) {
  return above ? {} : { label };
}

const styles = StyleSheet.create({
  field: { gap: 4 },
});
