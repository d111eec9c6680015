/*
 * Shows the reports that can be opened for one restaurant. The screen takes the restaurant from
 * its route, names it, and turns each entry of LINKS into a card whose title and subtitle are
 * looked up by report kind. Pressing a card pushes the Report route with that kind and the same
 * restaurant object; no query is made here.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../../../core/app_bar';
import { useNarrowLayout } from '../../../../core/large_text';
import { WholeWordsText } from '../../../../core/whole_words_text';
import { AppCard, DecorativeIcon } from '../../../../core/widgets';
import { displayName } from '../../../../data/models/restaurant';
import type { ReportKind, ScreenProps } from '../../../../navigation';
import { appTheme } from '../../../../theme';
import { hubTexts, reportTitles } from '../texts';

const scheme = appTheme.paper.scheme;

/**
 * Prepares the icon tile, the texts and the chevron once, then arranges them in one of two ways:
 * side by side, or, in a narrow layout, with tile and chevron on top and the texts below at full
 * width. The label is the same in both: title, comma, subtitle.
 */
function ReportLink({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: HubIcon;
  onTap: () => void;
}) {
  const narrow = useNarrowLayout();
  const tile = (
    <View style={styles.tile}>
      <DecorativeIcon name={icon} size={28} color={scheme.onPrimaryContainer} />
    </View>
  );
  // Only in the row do the texts get flex: 1, to take the width left between tile and chevron and
  // wrap there. In the stacked layout the main axis is vertical, so the same style would act on
  // the height.
  const texts = (
    <View style={[styles.linkTexts, !narrow && styles.rowTexts]}>
      <Text style={styles.linkTitle}>{title}</Text>
      <Text style={styles.linkSubtitle}>{subtitle}</Text>
    </View>
  );
  const chevron = <DecorativeIcon name="chevron-right" color={scheme.primary} />;
  return (
    <AppCard label={`${title}, ${subtitle}`} onPress={onTap} testID={`report_link_${title}`}>
      {narrow ? (
        <Card.Content style={styles.stackedLink} testID="stacked_report_link">
          <View style={styles.stackedTop}>
            {tile}
            {chevron}
          </View>
          {texts}
        </Card.Content>
      ) : (
        <Card.Content style={styles.link}>
          {tile}
          {texts}
          {chevron}
        </Card.Content>
      )}
    </AppCard>
  );
}

/**
 * Derived from the icon component's own props, so a name it doesn't accept fails to compile in
 * LINKS.
 */
type HubIcon = ComponentProps<typeof DecorativeIcon>['name'];

/**
 * The order here is the order on the screen. The kind is also the React key, so it may occur only
 * once, and it needs an entry in both reportTitles and the hub's subtitles.
 */
const LINKS: readonly { kind: ReportKind; icon: HubIcon }[] = [
  { kind: 'cashPosition', icon: 'account-balance-wallet' },
  { kind: 'openAccounts', icon: 'receipt-long' },
  { kind: 'soldProducts', icon: 'bar-chart' },
];

export function ReportsHubScreen({ navigation, route }: ScreenProps<'ReportsHub'>) {
  const { restaurant } = route.params;
  return (
    <View style={styles.screen}>
      <AppBar title={hubTexts.title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <WholeWordsText variant="headlineSmall" accessibilityRole="header">
            {displayName(restaurant)}
          </WholeWordsText>
          <Text>{hubTexts.intro}</Text>
          {LINKS.map(({ kind, icon }) => (
            <ReportLink
              key={kind}
              title={reportTitles[kind]}
              subtitle={hubTexts.subtitles[kind]}
              icon={icon}
              onTap={() => navigation.push('Report', { kind, restaurant })}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  stackedLink: { gap: 12, paddingVertical: 12, paddingHorizontal: 12 },
  stackedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: scheme.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkTexts: { gap: 2 },
  rowTexts: { flex: 1 },
  linkTitle: { fontWeight: 'bold' },
  linkSubtitle: { color: scheme.onSurfaceVariant },
});
