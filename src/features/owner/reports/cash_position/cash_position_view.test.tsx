/*
 * Renders the app on the cash position report over an in-memory repository and checks the figures
 * on screen. Each test first awaits showReport, which passes server-style fields through
 * CashPosition.fromJson and opens the report; section and rowsOf then query what was drawn. The
 * cases cover absent amounts, signs, and the independence of the cash total from the section sums.
 */
import { screen, within } from '@testing-library/react-native';

import { CashPosition } from '../../../../data/models/owner_reports';
import { Restaurant } from '../../../../data/models/restaurant';
import type { JsonObject } from '../../../../platform/json';
import { InMemoryRepository } from '../../../../../test/in_memory_repository';
import { renderApp } from '../../../../../test/render_app';

const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });

/**
 * Written out separately from the table in cash_sections, so a row dropped, renamed or moved there
 * fails the first test.
 */
const SECTIONS = {
  Movimentações: [
    'Fundo de caixa',
    'Sangria',
    'Acréscimos',
    'Descontos',
    'Taxa de serviço',
    'Taxa de entrega',
    'Troco',
  ],
  Recebimentos: ['Dinheiro', 'Pix', 'Convênio', 'Total em cartões'],
  'Detalhamento dos cartões': [
    'Crédito',
    'Débito',
    'Cartão da loja',
    'Alimentação',
    'Refeição',
    'Outros cartões',
  ],
};

/**
 * The repository's answer is set before rendering, and findByText waits for the total's caption,
 * so the immediate getBy queries in the tests run against the loaded report.
 */
async function showReport(fields: JsonObject) {
  const repository = new InMemoryRepository();
  repository.getCashPosition.mockResolvedValue(CashPosition.fromJson(fields));
  renderApp(repository, { name: 'Report', params: { kind: 'cashPosition', restaurant } });
  await screen.findByText('Total do caixa');
}

const section = (title: string) => within(screen.getByTestId(`section_${title}`));

/** The caption and amount of each row of a section, in screen order. */
function rowsOf(title: string) {
  const texts = section(title)
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);
  // Skips the card title, the "Total da seção" caption and the sum right after it; what remains
  // alternates caption and amount.
  return texts.slice(texts.indexOf('Total da seção') + 2);
}

describe('CashPositionView', () => {
  // A zero and a null FUNDO_CAIXA must give the same screen, and the fields left out of the JSON
  // must read as zero too.
  it.each([0, null])(
    'shows all seventeen rows and the totals at zero (fundo %p)',
    async (fundo) => {
      await showReport({ FUNDO_CAIXA: fundo });
      const sections = Object.entries(SECTIONS);
      for (const [title, captions] of sections) {
        expect(section(title).getByText(title)).toBeOnTheScreen();
        expect(section(title).getByText('Total da seção')).toBeOnTheScreen();
        expect(rowsOf(title)).toEqual(captions.flatMap((caption) => [caption, '0,00']));
      }
      expect(sections.flatMap(([, captions]) => captions)).toHaveLength(17);
      // One per row, one per section total, and the cash total.
      expect(screen.getAllByText('0,00')).toHaveLength(17 + 3 + 1);
    },
  );

  it('adds every movement as sent, withdrawals and change included', async () => {
    // 100 + 30 + 5 gives 135, while TOTAL is 999 so that a total computed from the rows would be
    // noticed.
    await showReport({ TOTAL: 999, FUNDO_CAIXA: 100, SANGRIA: 30, TROCO: 5 });
    expect(section('Movimentações').getByText('135,00')).toBeOnTheScreen();
    expect(screen.getByText('999,00')).toBeOnTheScreen();
  });

  it('lowers the total by a negative amount sent by the server', async () => {
    await showReport({ FUNDO_CAIXA: 100, SANGRIA: -30 });
    expect(section('Movimentações').getByText('70,00')).toBeOnTheScreen();
    expect(section('Movimentações').getByText('-30,00')).toBeOnTheScreen();
  });

  it('counts the card sum once in the receipts, whatever the card rows hold', async () => {
    // Receipts take SOMA_CARTAO alone: 10 + 20 + 0 + 70 = 100. The 1000 and 0.5 of the card rows
    // reach only their own section's sum.
    await showReport({
      TOTAL: 12.34,
      FUNDO_CAIXA: 0,
      DINHEIRO: 10,
      PIX: 20,
      CONVENIO: 0,
      SOMA_CARTAO: 70,
      CARTAO_CREDITO: 1000,
      CARTAO_DEBITO: 0.5,
    });
    expect(rowsOf('Recebimentos')).toEqual([
      'Dinheiro',
      '10,00',
      'Pix',
      '20,00',
      'Convênio',
      '0,00',
      'Total em cartões',
      '70,00',
    ]);
    expect(section('Recebimentos').getByText('100,00')).toBeOnTheScreen();
    expect(section('Detalhamento dos cartões').getByText('1.000,50')).toBeOnTheScreen();
    // The cash total is the server's, not a sum of the sections.
    expect(screen.getByText('12,34')).toBeOnTheScreen();
  });
});
