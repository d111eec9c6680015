/*
 * Shows a cash position as a scrolling page, with the overall total first and then a card for each
 * section. The overall total is taken from the position as it is, while a section's total is added
 * up from its rows, so the section totals need not add up to the one at the top.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { scrollRegionProps } from '../../../../core/scroll_region';
import { AppCard } from '../../../../core/widgets';
import type { CashPosition } from '../../../../data/models/owner_reports';
import { MoneyRow, ReportHighlight } from '../components/blocks';
import { cashSections, sectionTotal, type CashSection } from './cash_sections';
import { formatReportValue } from '../components/format';
import { cashPositionTexts, reportTitles } from '../texts';

/**
 * Row labels serve as keys, so they must differ within a section.
 */
function MoneySection({ title, rows }: CashSection) {
  return (
    <AppCard testID={`section_${title}`}>
      <Card.Content style={styles.section}>
        <Text variant="titleMedium" accessibilityRole="header">
          {title}
        </Text>
        <ReportHighlight
          label={cashPositionTexts.sectionTotal}
          value={formatReportValue(sectionTotal(rows))}
        />
        {rows.map((row) => (
          <MoneyRow key={row.label} label={row.label} value={row.value} />
        ))}
      </Card.Content>
    </AppCard>
  );
}

/**
 * Titles serve as keys and also form the cards' test IDs, so no two sections may share one.
 */
export function CashPositionView({ position }: { position: CashPosition }) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      testID="cash_position"
      {...scrollRegionProps(reportTitles.cashPosition)}
    >
      <ReportHighlight label={cashPositionTexts.total} value={formatReportValue(position.total)} />
      {cashSections(position).map((section) => (
        <MoneySection key={section.title} title={section.title} rows={section.rows} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  section: { gap: 8, paddingVertical: 12 },
});
