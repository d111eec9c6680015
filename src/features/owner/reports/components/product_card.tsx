import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { SpokenText } from '../../../../core/spoken_text';
import { AppCard } from '../../../../core/widgets';
import { WholeWordsText } from '../../../../core/whole_words_text';
import { appTheme } from '../../../../theme';
import { FigureLine, MoneyRow, moneyRowText } from './blocks';
import { formatQuantity, formatReportValue } from './format';

type ProductCardProps = {
  codigo: string;
  descricao: string;
  qte: number;
  unitario: number;
  total: number;
  /** Both stock values or neither: the open accounts give none. */
  stock?: { qteEstoque: number; estMinimo: number };
};

const stockText = (qteEstoque: number, below: boolean) =>
  `Quantidade em estoque: ${formatQuantity(qteEstoque)}${below ? ', abaixo do estoque mínimo' : ''}`;

/** The stock, its number in red below the minimum; a screen reader is told so in words. */
function StockLine({ qteEstoque, estMinimo }: { qteEstoque: number; estMinimo: number }) {
  const below = qteEstoque < estMinimo;
  const shown = (
    <>
      {'Quantidade em estoque: '}
      <Text testID="stock_quantity" style={below ? styles.belowMinimum : undefined}>
        {formatQuantity(qteEstoque)}
      </Text>
    </>
  );
  if (!below) return <Text>{shown}</Text>;
  return <SpokenText spoken={stockText(qteEstoque, below)}>{shown}</SpokenText>;
}

/** One product line; the stock lines only when stock values are given. */
export function ProductCard({ codigo, descricao, qte, unitario, total, stock }: ProductCardProps) {
  const title = descricao.length > 0 ? descricao : `Produto ${codigo}`;
  // A11y: the card is one stop for TalkBack, its lines read in their order.
  const spoken = [
    title,
    ...(codigo.length > 0 ? [`Código: ${codigo}`] : []),
    `Quantidade: ${formatQuantity(qte)}`,
    ...(stock
      ? [
          stockText(stock.qteEstoque, stock.qteEstoque < stock.estMinimo),
          `Estoque mínimo: ${formatQuantity(stock.estMinimo)}`,
        ]
      : []),
    moneyRowText('Valor unitário', formatReportValue(unitario)),
    moneyRowText('Total', formatReportValue(total)),
  ].join(', ');
  return (
    <AppCard spoken={spoken}>
      <Card.Content style={styles.content}>
        <WholeWordsText variant="titleMedium">{title}</WholeWordsText>
        {codigo.length > 0 ? <Text>{`Código: ${codigo}`}</Text> : null}
        <FigureLine label="Quantidade" figure={formatQuantity(qte)} />
        {stock ? (
          <>
            <StockLine qteEstoque={stock.qteEstoque} estMinimo={stock.estMinimo} />
            <Text>{`Estoque mínimo: ${formatQuantity(stock.estMinimo)}`}</Text>
          </>
        ) : null}
        <MoneyRow label="Valor unitário" value={unitario} oneStop={false} />
        <MoneyRow label="Total" value={total} emphasized oneStop={false} />
      </Card.Content>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { gap: 4, paddingVertical: 12 },
  belowMinimum: { color: appTheme.paper.scheme.error },
});
