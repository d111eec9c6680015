import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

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

/** The label props of the field itself: the floating label, or the name alone when it stands above. */
export function fieldLabelProps(label: string, above: boolean) {
  return above ? { accessibilityLabel: label } : { label };
}

const styles = StyleSheet.create({
  field: { gap: 4 },
});
