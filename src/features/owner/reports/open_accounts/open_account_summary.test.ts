/*
 * Checks the texts and sums made from open accounts: the title of one account, the label of its
 * total, and the summary of a whole list. Accounts are built from raw JSON fields, so the model's
 * parsing takes part in each case.
 */
import { OpenAccount } from '../../../../data/models/owner_reports';
import type { JsonObject } from '../../../../platform/json';
import {
  accountTitle,
  accountTotalLabel,
  summarizeAccounts,
  wholeText,
} from './open_account_summary';

/**
 * The given fields are spread last, so a test can replace the default account number.
 */
const account = (fields: JsonObject) => OpenAccount.fromJson({ CODIGO_CONTA: 1, ...fields });

describe('accountTitle', () => {
  // A blank type becomes "Conta", but any other type keeps its spaces: "Mesa " and 3 give two
  // spaces between them. Every subdivision except zero is written, even -1.
  it.each([
    ['Mesa', 12, 0, 'Mesa 12'],
    ['Mesa', 12, 2, 'Mesa 12.2'],
    ['', 7, 0, 'Conta 7'],
    ['   ', 7, 0, 'Conta 7'],
    ['', 7, 1, 'Conta 7.1'],
    ['Mesa ', 3, 0, 'Mesa  3'],
    [' Balcão', -4, -1, ' Balcão -4.-1'],
  ])('type %p, account %p, subdivision %p gives %p', (type, code, sub, title) => {
    expect(accountTitle(account({ TIPO_CONTA: type, CODIGO_CONTA: code, SUBDIVISAO: sub }))).toBe(
      title,
    );
  });

  it('writes large account numbers in plain digits', () => {
    // String(1e21) would give "1e+21", so integers beyond the safe range have to go through
    // BigInt.
    expect(wholeText(1e21)).toBe('1000000000000000000000');
    expect(accountTitle(account({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: 2 ** 60 }))).toBe(
      'Mesa 1152921504606846976',
    );
  });
});

describe('total labels', () => {
  // Only a service above zero changes the label; a negative one counts as none.
  it.each([
    [0, 'Total'],
    [-1, 'Total'],
    [0.01, 'Total com serviço'],
  ])('an account with service %p is labelled %p', (servico, label) => {
    expect(accountTotalLabel(account({ SERVICO: servico }))).toBe(label);
  });

  // One account with service is enough to change the label of the whole report.
  it.each([
    ['Total', 'no accounts', []],
    ['Total', 'no service above zero', [0, -5]],
    ['Total com serviço', 'one account with service', [0, 5]],
  ])('the report reads %p with %s', (label, _case, services: number[]) => {
    const summary = summarizeAccounts(services.map((servico) => account({ SERVICO: servico })));
    expect(summary.totalLabel).toBe(label);
  });
});

describe('summarizeAccounts', () => {
  it('counts trimmed types, blank ones as "Sem tipo informado", sorted by code units', () => {
    // "Mesa" counts 3 because " Mesa " is trimmed into it, while "mesa" stays apart. Capitals sort
    // before small letters, and "Ô" comes after both.
    const types = ['Ônibus', 'mesa', 'Mesa', ' Mesa ', '', 'Delivery', '  ', 'Balcão', 'Mesa'];
    const summary = summarizeAccounts(types.map((type) => account({ TIPO_CONTA: type })));
    expect(summary.typeChips).toEqual([
      'Balcão: 1',
      'Delivery: 1',
      'Mesa: 3',
      'Sem tipo informado: 2',
      'mesa: 1',
      'Ônibus: 1',
    ]);
  });

  it('adds the totals with service in the order of the answer, never the account values', () => {
    const summary = summarizeAccounts([
      account({ SERVICO: 0, VALOR_CONTA: 1000, TOTAL_COM_SERVICO: 50 }),
      account({ SERVICO: 5, VALOR_CONTA: 1000, TOTAL_COM_SERVICO: 55 }),
    ]);
    // 50 + 55 gives 105; adding the account values instead would give 2000.
    expect(summary).toEqual({
      typeChips: ['Sem tipo informado: 2'],
      totalLabel: 'Total com serviço',
      total: 105,
    });
  });
});
