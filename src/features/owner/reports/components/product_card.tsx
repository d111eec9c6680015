import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { SpokenText } from '../../../../core/spoken_text';
import { AppCard } from '../../../../core/widgets';
import { WholeWordsText } from '../../../../core/whole_words_text';
import { appTheme } from '../../../../theme';
import { MoneyRow } from './blocks';
import { formatQuantity } from './format';

export type ProductCardProps = {
  codigo: string;
  descricao: string;
  qte: number;
  unitario: number;
  total: number;
  /** Both stock values or neither: the open accounts give none. */
  stock?: { qteEstoque: number; estMinimo: number };
};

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
  return (
    <SpokenText
      spoken={`Quantidade em estoque: ${formatQuantity(qteEstoque)}, abaixo do estoque mínimo`}
    >
      {shown}
    </SpokenText>
  );
}

/** One product line; the stock lines only when stock values are given. */
export function ProductCard({ codigo, descricao, qte, unitario, total, stock }: ProductCardProps) {
  return (
    <AppCard>
      <Card.Content style={styles.content}>
        <WholeWordsText variant="titleMedium">
          {descricao.length > 0 ? descricao : `Produto ${codigo}`}
        </WholeWordsText>
        {codigo.length > 0 ? <Text>{`Código: ${codigo}`}</Text> : null}
        <Text>{`Quantidade: ${formatQuantity(qte)}`}</Text>
        {stock ? (
          <>
            <StockLine qteEstoque={stock.qteEstoque} estMinimo={stock.estMinimo} />
            <Text>{`Estoque mínimo: ${formatQuantity(stock.estMinimo)}`}</Text>
          </>
        ) : null}
        <MoneyRow label="Valor unitário" value={unitario} />
        <MoneyRow label="Total" value={total} emphasized />
      </Card.Content>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { gap: 4, paddingVertical: 12 },
  belowMinimum: { color: appTheme.paper.scheme.error },
});
