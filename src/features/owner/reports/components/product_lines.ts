/*
 * Builds the title, stock and minimum texts of a product from plain values, leaving the wording to
 * productTexts and the number format to formatQuantity.
 */
import { labelled, productTexts } from '../texts';
import { formatQuantity } from './format';

export type Stock = { readonly qteEstoque: number; readonly estMinimo: number };

export function productTitle(codigo: string, descricao: string): string {
  return descricao.length > 0 ? descricao : productTexts.untitled(codigo);
}

/**
 * The comparison is strict: 5 in stock with a minimum of 5 is not below it, 4 is.
 */
export function isBelowMinimum({ qteEstoque, estMinimo }: Stock): boolean {
  return qteEstoque < estMinimo;
}

export function stockText(stock: Stock): string {
  const quantity = formatQuantity(stock.qteEstoque);
  return labelled(
    productTexts.stock,
    isBelowMinimum(stock) ? `${quantity}, ${productTexts.belowMinimum}` : quantity,
  );
}

export const minimumText = (stock: Stock) =>
  labelled(productTexts.minimum, formatQuantity(stock.estMinimo));
