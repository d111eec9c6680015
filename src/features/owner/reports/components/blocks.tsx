/*
 * Provides the pieces that report pages are built from: the highlighted total, the rows of caption
 * and amount, and the message for an empty report. Amounts are fitted to the width available: the
 * outer box passes its layout to the fitting hook, and the resulting style goes last on the amount
 * so that it overrides the normal size. For screen readers, a caption and its amount are joined
 * into one phrase where the piece stands on its own.
 */
import { StyleSheet, View } from 'react-native';
import { useFittedFontSize } from '../../../../core/large_text';
import { spokenGroup } from '../../../../core/spoken_group';
import { ThemeText as Text } from '../../../../core/theme_text';
import { appTheme } from '../../../../theme';
import { formatReportValue } from './format';

const scheme = appTheme.paper.scheme;
/**
 * Shared by the style and the fitting, which must agree: 16 on each side takes 32 from the width
 * left for the value.
 */
const HIGHLIGHT_PADDING = 16;
const HIGHLIGHT_VALUE_SIZE = appTheme.paper.fonts.headlineMedium.fontSize;
const ROW_VALUE_SIZE = appTheme.paper.fonts.bodyMedium.fontSize;
const FIGURE_SIZE = appTheme.paper.fonts.bodyMedium.fontSize;
// Figures that fit the narrowest card's line at full size (with room to spare) are not measured.
const FIGURE_LEAST_WIDTH = 200;

export function ReportHighlight({ label, value }: { label: string; value: string }) {
  const fitted = useFittedFontSize(value, HIGHLIGHT_VALUE_SIZE, {
    inset: HIGHLIGHT_PADDING * 2,
    lineHeight: appTheme.paper.fonts.headlineMedium.lineHeight,
  });
  return (
    <View
      style={styles.highlight}
      onLayout={fitted.onLayout}
      {...spokenGroup(`${label}, ${value}`)}
    >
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

/**
 * The amount is formatted once, so the text that is measured, shown and spoken is the same.
 */
export function MoneyRow({
  label,
  value,
  emphasized = false,
  oneStop = true,
}: {
  label: string;
  value: number;
  emphasized?: boolean;
  /**
   * Set to false inside a container that speaks the row itself, as the product card does.
   */
  oneStop?: boolean;
}) {
  const amount = formatReportValue(value);
  const fitted = useFittedFontSize(amount, ROW_VALUE_SIZE);
  return (
    <View
      style={styles.row}
      onLayout={fitted.onLayout}
      {...(oneStop && spokenGroup(moneyRowText(label, amount)))}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, emphasized && styles.rowValueEmphasized, fitted.style]}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Exported so that a container speaking for its rows words them just as a row would, for example
 * "Total, 12,50".
 */
export const moneyRowText = (label: string, amount: string) => `${label}, ${amount}`;

/**
 * Has no spoken grouping of its own, so a container has to supply the phrase if the line is to be
 * heard as one.
 */
export function FigureLine({ label, figure }: { label: string; figure: string }) {
  const fitted = useFittedFontSize(figure, FIGURE_SIZE, { leastWidth: FIGURE_LEAST_WIDTH });
  return (
    <View style={styles.figureLine} onLayout={fitted.onLayout}>
      <Text>{`${label}: `}</Text>
      <Text style={fitted.style}>{figure}</Text>
    </View>
  );
}

/**
 * Fills the space its parent gives it, so the message is centred only if the parent has height to
 * share.
 */
export function EmptyReport({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/**
 * Rows wrap: an amount that does not fit beside its caption drops to the next line, where the
 * automatic left margin still pushes it to the end.
 */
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
  figureLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
