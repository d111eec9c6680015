/*
 * Gives lists of cards one content padding and one separator.
 */
import { StyleSheet } from 'react-native';

export { ListGap } from '../../../../core/widgets';

export const listStyles = StyleSheet.create({
  content: { padding: 16 },
});
