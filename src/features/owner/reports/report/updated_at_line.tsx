import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { appTheme } from '../../../../theme';
import { sameDay, untilNextDay, updatedAtText } from './updated_at';

/**
 * "Atualizado às …" under a page's heading. A reading of today gets its day at midnight: the page
 * is drawn again then, and only then (nothing is reloaded).
 */
export function UpdatedAtLine({
  loadedAt,
  style,
}: {
  loadedAt: Date;
  style?: StyleProp<TextStyle>;
}) {
  const [now, setNow] = useState(() => new Date());
  const today = sameDay(loadedAt, now);
  useEffect(() => {
    if (!today) return;
    // A timer held back while the phone sleeps fires on waking, which is when the owner looks.
    const timer = setTimeout(() => setNow(new Date()), untilNextDay(now));
    return () => clearTimeout(timer);
  }, [today, now]);
  return (
    <Text style={[styles.line, style]} testID="report_updated_at">
      {updatedAtText(loadedAt, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: appTheme.paper.scheme.onSurfaceVariant },
});
