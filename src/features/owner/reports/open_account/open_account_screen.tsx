/*
 * Shows one open account from the values handed over in the route, without a query of its own. Its
 * figures and its products form a single list: a summary item first, then one item per product
 * line. The load time arrives as a number and is made a Date again, both for the line under the
 * restaurant's name and for the shared text. Title and total label come from the helpers that the
 * account list uses, so both pages word them alike.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../../../core/app_bar';
import { scrollRegionProps } from '../../../../core/scroll_region';
import { WholeWordsText } from '../../../../core/whole_words_text';
import type { OpenAccount, OpenAccountProduct } from '../../../../data/models/owner_reports';
import type { ScreenProps } from '../../../../navigation';
import { MoneyRow } from '../components/blocks';
import { ListGap } from '../../../../core/widgets';
import { listStyles } from '../components/list_styles';
import { accountTitle, accountTotalLabel, wholeText } from '../open_accounts/open_account_summary';
import { ProductCard } from '../components/product_card';
import { useShareSummary } from '../report/report_share';
import { SUBTITLE_LINES } from '../report/report_screen';
import { openAccountSummary, reportShareText } from '../report/report_summary';
import { UpdatedAtLine } from '../report/updated_at_line';
import { labelled, openAccountsTexts, openAccountTexts, reportTexts } from '../texts';

/**
 * The kind decides how an item is drawn and lets the compiler offer the product line only where
 * there is one. The fixed key 'summary' can't collide with the keys of the lines, which begin with
 * "line_".
 */
type Item =
  { kind: 'summary'; key: 'summary' } | { kind: 'line'; key: string; line: OpenAccountProduct };

/**
 * Being the first list item, this scrolls away with the products instead of taking up fixed space.
 * An empty client name leaves no blank row, and an account without products gets a sentence under
 * the heading, since no cards will follow.
 */
function AccountSummary({
  account,
  restaurantName,
  loadedAt,
}: {
  account: OpenAccount;
  restaurantName: string;
  loadedAt: Date;
}) {
  return (
    <View style={styles.summary}>
      <WholeWordsText variant="titleMedium" maxLines={SUBTITLE_LINES} testID="report_subtitle">
        {restaurantName}
      </WholeWordsText>
      <UpdatedAtLine loadedAt={loadedAt} />
      {account.nomeCliente.length > 0 ? <Text>{account.nomeCliente}</Text> : null}
      <Text>{labelled(openAccountsTexts.people, wholeText(account.qtePessoas))}</Text>
      <MoneyRow label={openAccountTexts.value} value={account.valorConta} />
      <MoneyRow label={openAccountTexts.service} value={account.servico} />
      <MoneyRow label={accountTotalLabel(account)} value={account.totalComServico} emphasized />
      <Divider style={styles.divider} />
      <Text variant="titleMedium" accessibilityRole="header">
        {openAccountTexts.products}
      </Text>
      {account.produtos.length === 0 ? <Text>{openAccountTexts.noProducts}</Text> : null}
    </View>
  );
}

/** One open account as it was loaded: its figures, then its product lines. */
export function OpenAccountScreen({ route }: ScreenProps<'OpenAccount'>) {
  const { account, restaurantName, menuName } = route.params;
  // Memoized on the number, which compares by value: the same load keeps the same Date object from
  // one render to the next.
  const loadedAt = useMemo(() => new Date(route.params.loadedAt), [route.params.loadedAt]);
  const title = accountTitle(account);
  const shareSummary = useShareSummary();
  // The text is passed as a function, so it is not composed on every render. It carries menuName,
  // whereas the page itself shows restaurantName.
  const share = () =>
    shareSummary(() =>
      reportShareText({ menuName, title, loadedAt, summary: openAccountSummary(account) }),
    );
  // Keys use the position because an account may hold the same product twice; two such lines
  // become line_0 and line_1. The positions hold as long as the route's account does. With no
  // products the list still has its summary item.
  const items: Item[] = [
    { kind: 'summary', key: 'summary' },
    ...account.produtos.map((line, index) => ({
      kind: 'line' as const,
      key: `line_${index}`,
      line,
    })),
  ];
  return (
    <View style={styles.screen}>
      <AppBar
        title={title}
        actions={[
          {
            icon: 'share-variant',
            tooltip: reportTexts.share,
            onPress: share,
            testID: 'account_share',
          },
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <FlatList
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) =>
            item.kind === 'summary' ? (
              <AccountSummary
                account={account}
                restaurantName={restaurantName}
                loadedAt={loadedAt}
              />
            ) : (
              <ProductCard
                codigo={item.line.codigo}
                descricao={item.line.descricao}
                qte={item.line.qte}
                unitario={item.line.unitario}
                total={item.line.total}
              />
            )
          }
          contentContainerStyle={listStyles.content}
          ItemSeparatorComponent={ListGap}
          testID="account_products_list"
          {...scrollRegionProps(title)}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  summary: { gap: 8 },
  divider: { marginVertical: 8 },
});
