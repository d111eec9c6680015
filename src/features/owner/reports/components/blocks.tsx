import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFittedFontSize } from '../../../../core/large_text';
import { appTheme } from '../../../../theme';
import { formatReportValue } from './format';

const scheme = appTheme.paper.scheme;
const HIGHLIGHT_PADDING = 16;
const HIGHLIGHT_VALUE_SIZE = appTheme.paper.fonts.headlineMedium.fontSize;
const ROW_VALUE_SIZE = appTheme.paper.fonts.bodyMedium.fontSize;

/** A caption over a large, already formatted value, in a filled box; for totals. */
export function ReportHighlight({ label, value }: { label: string; value: string }) {
  // The value is one unit (an amount never splits): it shrinks to the box rather than wrap.
  const fitted = useFittedFontSize(value, HIGHLIGHT_VALUE_SIZE, {
    inset: HIGHLIGHT_PADDING * 2,
    lineHeight: appTheme.paper.fonts.headlineMedium.lineHeight,
  });
  return (
    <View style={styles.highlight} onLayout={fitted.onLayout}>
      <Text variant="labelLarge" style={styles.highlightText}>
        {label}
      </Text>
      <Text
        variant="headlineMedium"
        style={[styles.highlightText, styles.highlightValue, fitted.style]}
      >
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
  const amount = formatReportValue(value);
  const fitted = useFittedFontSize(amount, ROW_VALUE_SIZE);
  // Wrapping rows: an amount that does not fit beside its label moves under it, whole.
  return (
    <View style={styles.row} onLayout={fitted.onLayout}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, emphasized && styles.rowValueEmphasized, fitted.style]}>
        {amount}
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
    paddingHorizontal: HIGHLIGHT_PADDING,
    paddingVertical: 12,
    gap: 4,
  },
  highlightText: { color: scheme.onPrimaryContainer },
  highlightValue: { fontWeight: '800' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: 12,
    rowGap: 2,
  },
  rowLabel: { flexGrow: 1, flexShrink: 1 },
  rowValue: { flexShrink: 0, marginLeft: 'auto', textAlign: 'right', fontWeight: '600' },
  rowValueEmphasized: { fontWeight: '800' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
