import { StyleSheet, View } from 'react-native';

/** The space between the items of a report list. */
export function ListGap() {
  return <View style={styles.gap} />;
}

export const listStyles = StyleSheet.create({
  content: { padding: 16 },
});

const styles = StyleSheet.create({ gap: { height: 12 } });
