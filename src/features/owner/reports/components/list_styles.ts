/*
 * Holds the padding that report lists put around their content.
 */
import { StyleSheet } from 'react-native';

export const listStyles = StyleSheet.create({
  content: { padding: 16 },
});
