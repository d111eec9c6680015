import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appTheme } from '../../../theme';
import { formatReportValue } from './format';

const scheme = appTheme.paper.scheme;

/** A caption over a large, already formatted value, in a filled box; for totals. */
export function ReportHighlight({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.highlight}>
      <Text variant="labelLarge" style={styles.highlightText}>
        {label}
      </Text>
      <Text variant="headlineMedium" style={[styles.highlightText, styles.highlightValue]}>
        {value}
      </Text>
    </View>
  );
}

/** A caption that wraps as needed, with the amount level with its first line at the end. */
export function MoneyRow({
  label,
  value,
  emphasized = false,
}: {
  label: string;
  value: number;
  emphasized?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, emphasized && styles.rowValueEmphasized]}>
        {formatReportValue(value)}
      </Text>
    </View>
  );
}

/** A centred message where a report has nothing to list. */
export function EmptyReport({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  highlight: {
    alignSelf: 'stretch',
    backgroundColor: scheme.primaryContainer,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
  },
  highlightText: { color: scheme.onPrimaryContainer },
  highlightValue: { fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowLabel: { flex: 1 },
  rowValue: { flexShrink: 0, textAlign: 'right', fontWeight: '600' },
  rowValueEmphasized: { fontWeight: '800' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
