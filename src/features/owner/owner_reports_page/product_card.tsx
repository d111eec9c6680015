/*
 * Draws one product of a report as a card: title, code, quantity, optional stock figures and two
 * money rows. Quantities are formatted here, while the unit price and total go to MoneyRow as raw
 * numbers because it formats them itself. Nothing is computed: the total is shown as given, not
 * derived from qte and unitario.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { AppCard } from '../../../core/widgets';
import { appTheme } from '../../../theme';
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

/** One product line; the stock lines only when stock values are given. */
export function ProductCard({ codigo, descricao, qte, unitario, total, stock }: ProductCardProps) {
  // An empty descricao falls back to the codigo in the title, and an empty codigo drops its own
  // line. The stock comparison is strict: 3 against a minimum of 5 takes the error colour, 5
  // against 5 does not.
  return (
    <AppCard>
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{descricao.length > 0 ? descricao : `Produto ${codigo}`}</Text>
        {codigo.length > 0 ? <Text>{`Código: ${codigo}`}</Text> : null}
        <Text>{`Quantidade: ${formatQuantity(qte)}`}</Text>
        {stock ? (
          <>
            <Text>
              {'Quantidade em estoque: '}
              <Text
                testID="stock_quantity"
                style={stock.qteEstoque < stock.estMinimo ? styles.belowMinimum : undefined}
              >
                {formatQuantity(stock.qteEstoque)}
              </Text>
            </Text>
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
