import { useEffect, useReducer } from 'react';
import { AppState, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ThemeText as Text } from '../../../../core/theme_text';
import { appTheme } from '../../../../theme';
import { updatedAtText } from './updated_at';

/**
 * "Atualizado às …" under a page's heading, against the phone's clock when drawn. No timer runs
 * on a report page: a page left open overnight is drawn again when the owner comes back to the
 * app, and nothing is reloaded.
 */
export function UpdatedAtLine({
  loadedAt,
  style,
}: {
  loadedAt: Date;
  style?: StyleProp<TextStyle>;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') redraw();
    });
    return () => subscription.remove();
  }, []);
  return (
    <Text style={[styles.line, style]} testID="report_updated_at">
      {updatedAtText(loadedAt, new Date())}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: appTheme.paper.scheme.onSurfaceVariant },
});
