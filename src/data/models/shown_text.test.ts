/*
 * Checks, through the record readers rather than by calling shownText directly, that direction
 * controls vanish from displayed server texts and nothing else does. The cases parse JSON or pass
 * an object, build a record, then look at its fields or at the titles derived from them.
 */
import type { JsonObject } from '../../platform/json';
import { parseJsonExact } from '../../platform/json_exact_parser';
import {
  accountTitle,
  summarizeAccounts,
} from '../../features/owner/reports/open_accounts/open_account_summary';
import { OpenAccount, SoldProduct } from './owner_reports';
import { displayName, Restaurant } from './restaurant';

// Every direction control: ALM, LRM, RLM, LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI.
const CONTROLS = '\u061C\u200E\u200F\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
/**
 * The cast is unchecked, so the text passed in must hold a JSON object.
 */
const read = (text: string) => parseJsonExact(text) as JsonObject;

describe('server texts as the readers hand them on', () => {
  it('keep no direction control that would reorder the figures beside them', () => {
    // The doubled backslashes leave the escapes for the JSON parser to resolve, while CONTROLS
    // puts the raw characters into the text.
    const account = OpenAccount.fromJson(
      read(
        '{"TIPO_CONTA":"Mesa\\u202E","CODIGO_CONTA":12,"NOME_CLIENTE":"\\u2067Ana\\u2069",' +
          `"PRODUTOS":[{"CODIGO":"7\\u200F","DESCRICAO":"Suco${CONTROLS}de caju"}]}`,
      ),
    );
    expect(accountTitle(account)).toBe('Mesa 12');
    expect(summarizeAccounts([account]).typeChips).toEqual(['Mesa: 1']);
    expect(account.nomeCliente).toBe('Ana');
    // Removal leaves no gap: "Suco" and "de caju" close up into "Sucode caju".
    expect(account.produtos[0]).toMatchObject({ codigo: '7', descricao: 'Sucode caju' });

    const product = SoldProduct.fromJson(
      read('{"CODIGO":77,"DESCRICAO":"\\u202DPudim","NOME_SETOR":"Doces\\u061C\\u200E"}'),
    );
    expect(product).toMatchObject({ codigo: '77', descricao: 'Pudim', nomeSetor: 'Doces' });
  });

  it('show a restaurant without its controls, and ask for it by the identifier as sent', () => {
    const named = Restaurant.fromJson(
      read('{"IDENTIFICADOR":"x","NOME_CARDAPIO":"Bar\\u202E 21","BAIRRO":"Centro\\u2066"}'),
    );
    expect(displayName(named)).toBe('Bar 21');
    expect(named.bairro).toBe('Centro');
    // An empty name forces the fallback to the identifier.
    const unnamed = Restaurant.fromJson(read('{"IDENTIFICADOR":"bar\\u202E","NOME_CARDAPIO":""}'));
    expect(displayName(unnamed)).toBe('bar');
    // The stored identifier must keep the control, because requests send it back to the server;
    // only the displayed form drops it.
    expect(unnamed.identificador).toBe('bar\u202E');
  });

  it('keep every other character, the invisible ones outside the list included', () => {
    // Zero-width space and joiner stay; the right-to-left mark at the end goes.
    const product = SoldProduct.fromJson({ DESCRICAO: 'Açaí 1\u200B2\u200D\u200F' });
    expect(product.descricao).toBe('Açaí 1\u200B2\u200D');
  });
});
