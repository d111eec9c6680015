/*
 * Lists the open accounts of one load beneath a summary of their number, types and total. The
 * accounts come in as a prop, and both the summary and the list items are derived from that array
 * and kept until it changes. Pressing a card pushes the OpenAccount route with the account, the
 * names and the load time, so the next page can show the same figures without a query. Each item's
 * key is also its card's focus key, which links the list to the focus handling on the way back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useFocusList } from '../../../../core/screen_focus/controls';
import { WholeWordsText } from '../../../../core/whole_words_text';
import { AppCard, DecorativeIcon, ListGap } from '../../../../core/widgets';
import type { OpenAccount } from '../../../../data/models/owner_reports';
import type { RootStackParamList } from '../../../../navigation';
import { appTheme } from '../../../../theme';
import { MoneyRow, ReportHighlight } from '../components/blocks';
import { formatReportValue } from '../components/format';
import { listStyles } from '../components/list_styles';
import { labelled, openAccountsTexts } from '../texts';
import {
  accountTitle,
  accountTotalLabel,
  summarizeAccounts,
  wholeText,
  type AccountsSummary,
} from './open_account_summary';

/**
 * The summary is an item of the list, so it scrolls with the cards and shifts them by one: the
 * first account has list index 1, not 0.
 */
type Item =
  { kind: 'summary'; key: 'summary' } | { kind: 'account'; key: string; account: OpenAccount };

/**
 * Without accounts the type section is left out, the total is that of an empty sum, 0, and the
 * closing text says that there are none instead of inviting a tap. The chip texts can serve as
 * keys because each type was counted once, so no two chips are equal.
 */
function Summary({ count, summary }: { count: number; summary: AccountsSummary }) {
  return (
    <View style={styles.summary} testID="accounts_summary">
      <ReportHighlight label={openAccountsTexts.count} value={wholeText(count)} />
      {count > 0 ? (
        <View style={styles.types}>
          <Text variant="titleSmall" accessibilityRole="header">
            {openAccountsTexts.byType}
          </Text>
          <View style={styles.chips} testID="type_chips">
            {summary.typeChips.map((chip) => (
              <View key={chip} style={styles.chip}>
                <Text variant="titleSmall" style={styles.chipText}>
                  {chip}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <ReportHighlight label={summary.totalLabel} value={formatReportValue(summary.total)} />
      <Text>{count === 0 ? openAccountsTexts.empty : openAccountsTexts.tapHint}</Text>
    </View>
  );
}

/**
 * The whole card is one button with a label of its own. The total is formatted here for that
 * label, while MoneyRow gets the bare number.
 */
function AccountCard({
  account,
  focusKey,
  onPress,
}: {
  account: OpenAccount;
  focusKey: string;
  onPress: () => void;
}) {
  const title = accountTitle(account);
  const totalLabel = accountTotalLabel(account);
  const total = formatReportValue(account.totalComServico);
  const people = labelled(openAccountsTexts.people, wholeText(account.qtePessoas));
  // The title has to stay first, as the label is how a card is found by name. An empty client name
  // is filtered out before joining; otherwise two commas would follow each other.
  const spoken = [title, account.nomeCliente, people, `${totalLabel} ${total}`];
  return (
    <AppCard
      label={spoken.filter((part) => part.length > 0).join(', ')}
      focusKey={focusKey}
      onPress={onPress}
    >
      <Card.Content style={styles.cardContent}>
        <View style={styles.titleRow}>
          <WholeWordsText variant="titleMedium" style={styles.title}>
            {title}
          </WholeWordsText>
          <DecorativeIcon name="chevron-right" />
        </View>
        {account.nomeCliente.length > 0 ? <Text>{account.nomeCliente}</Text> : null}
        <Text>{people}</Text>
        <MoneyRow label={totalLabel} value={account.totalComServico} emphasized oneStop={false} />
      </Card.Content>
    </AppCard>
  );
}

/**
 * Shared by the list and the focus handling, which must agree on the keys. Declared outside the
 * component, it is the same function at every render.
 */
const itemKey = (item: Item) => item.key;

export function OpenAccountsView({
  accounts,
  restaurantName,
  menuName,
  loadedAt,
}: {
  accounts: readonly OpenAccount[];
  restaurantName: string;
  menuName: string;
  loadedAt: Date;
}) {
  // This is a view inside a screen and gets no navigation prop, so it takes the navigator from the
  // context.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const summary = useMemo(() => summarizeAccounts(accounts), [accounts]);
  // Keys are positions, as nothing here ensures that type and code are unique among accounts. The
  // memo keeps the same array between renders, for the list as well as for the focus handling.
  const items = useMemo<Item[]>(
    () => [
      { kind: 'summary', key: 'summary' },
      ...accounts.map((account, index) => ({
        kind: 'account' as const,
        key: `account_${index}`,
        account,
      })),
    ],
    [accounts],
  );
  // Null until the list is mounted, hence the optional calls in the two scroll functions below.
  const listRef = useRef<FlatList<Item>>(null);
  // Coming back from an account, the focus goes to its card, scrolled into view if it must.
  const focusList = useFocusList(items, itemKey, {
    scrollToIndex: (index) => listRef.current?.scrollToIndex({ index, animated: false }),
    scrollToOffset: (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
  });
  // The focus props are spread before the others, so a prop written out below would win over one
  // of the same name. The load time crosses the route in milliseconds, and the account page makes
  // a Date of it again.
  return (
    <FlatList
      ref={listRef}
      {...focusList}
      data={items}
      keyExtractor={itemKey}
      renderItem={({ item }) =>
        item.kind === 'summary' ? (
          <Summary count={accounts.length} summary={summary} />
        ) : (
          <AccountCard
            account={item.account}
            focusKey={item.key}
            onPress={() =>
              navigation.push('OpenAccount', {
                account: item.account,
                restaurantName,
                menuName,
                loadedAt: loadedAt.getTime(),
              })
            }
          />
        )
      }
      contentContainerStyle={listStyles.content}
      ItemSeparatorComponent={ListGap}
      testID="open_accounts_list"
    />
  );
}

/**
 * The chip's maxWidth keeps a long type name within the row, where its text can wrap, instead of
 * letting the chip grow past the edge.
 */
const styles = StyleSheet.create({
  summary: { gap: 12 },
  types: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    maxWidth: '100%',
    backgroundColor: appTheme.paper.scheme.secondaryContainer,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: appTheme.paper.scheme.onSecondaryContainer, fontWeight: 'bold' },
  cardContent: { gap: 4, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Shrinks (and wraps) beside the chevron rather than push it out, however long its words.
  title: { flex: 1, minWidth: 0 },
});
