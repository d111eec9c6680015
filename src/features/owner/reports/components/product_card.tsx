/*
 * Shows one product of a report as a card, with its title, code, quantity, stock and money lines.
 * The card also gets a single spoken phrase, put together here from the same helpers as the
 * visible lines, and so the money rows inside are told not to group themselves. A line added,
 * removed or moved on screen needs the same change in that phrase.
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { SpokenText } from '../../../../core/spoken_text';
import { ThemeText as Text } from '../../../../core/theme_text';
import { AppCard } from '../../../../core/widgets';
import { WholeWordsText } from '../../../../core/whole_words_text';
import { appTheme } from '../../../../theme';
import { labelled, productTexts } from '../texts';
import { FigureLine, MoneyRow, moneyRowText } from './blocks';
import { formatQuantity, formatReportValue } from './format';
import { isBelowMinimum, minimumText, productTitle, stockText, type Stock } from './product_lines';

type ProductCardProps = {
  codigo: string;
  descricao: string;
  qte: number;
  unitario: number;
  total: number;
  /**
   * Without it the card leaves out both the stock and the minimum, on screen and in speech.
   */
  stock?: Stock;
};

function StockLine({ stock }: { stock: Stock }) {
  const below = isBelowMinimum(stock);
  const shown = (
    <>
      {`${productTexts.stock}: `}
      <Text testID="stock_quantity" style={below ? styles.belowMinimum : undefined}>
        {formatQuantity(stock.qteEstoque)}
      </Text>
    </>
  );
  // Below the minimum the quantity turns to the error colour, which cannot be heard, so that case
  // takes its spoken words from stockText.
  if (!below) return <Text>{shown}</Text>;
  return <SpokenText spoken={stockText(stock)}>{shown}</SpokenText>;
}

export function ProductCard({ codigo, descricao, qte, unitario, total, stock }: ProductCardProps) {
  const title = productTitle(codigo, descricao);
  // An empty code drops the whole line, so no caption is left without a value.
  const codeLine = codigo.length > 0 ? labelled(productTexts.code, codigo) : undefined;
  // Follows the order of the lines on screen. Optional parts are spread in as empty lists when
  // absent, which keeps stray commas out of the joined phrase.
  const spoken = [
    title,
    ...(codeLine !== undefined ? [codeLine] : []),
    labelled(productTexts.quantity, formatQuantity(qte)),
    ...(stock ? [stockText(stock), minimumText(stock)] : []),
    moneyRowText(productTexts.unitValue, formatReportValue(unitario)),
    moneyRowText(productTexts.total, formatReportValue(total)),
  ].join(', ');
  return (
    <AppCard spoken={spoken}>
      <Card.Content style={styles.content}>
        <WholeWordsText variant="titleMedium">{title}</WholeWordsText>
        {codeLine !== undefined ? <Text>{codeLine}</Text> : null}
        <FigureLine label={productTexts.quantity} figure={formatQuantity(qte)} />
        {stock ? (
          <>
            <StockLine stock={stock} />
            <Text>{minimumText(stock)}</Text>
          </>
        ) : null}
        <MoneyRow label={productTexts.unitValue} value={unitario} oneStop={false} />
        <MoneyRow label={productTexts.total} value={total} emphasized oneStop={false} />
      </Card.Content>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { gap: 4, paddingVertical: 12 },
  belowMinimum: { color: appTheme.paper.scheme.error },
});
