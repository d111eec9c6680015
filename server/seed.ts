/*
 * Builds a fixed directory of restaurants and gives each one both the JSON a server would send and
 * the facts a test can compare it with. An entry starts as a Definition; `define` works out the
 * derived facts, calls `record` for the wire object and `buildReports` for the report data. This
 * runs once, while the module loads, so the constants an entry uses (`photos`, `NOT_AN_IMAGE`,
 * `bebidas`) must stand above the table: reading a const before its line has run throws. Importers
 * share the same objects, and readonly protects those only at compile time. The hostile-name
 * restaurants also go through `define` but live in a separate list that the two lookup functions
 * do not search.
 */
import { photoBase64 } from './png';
import {
  buildReports,
  type MenuSector,
  type ReportBehaviour,
  type SeedReports,
} from './report_builder';
import type { WireObject } from './wire';

export type { ReportBehaviour, SeedReports } from './report_builder';

/**
 * What the availability check answers for a restaurant: "ABERTO", "FECHADO", "INDISPONIVEL";
 * "timeout-once" answers TIMEOUT, then ABERTO, then TIMEOUT again (so the demo can repeat it);
 * "timeout-always" always TIMEOUT; "slow" answers ABERTO after SLOW_CHECK_MS; "server-error" is an
 * HTTP 500; "empty-body" a 200 with an empty body.
 */
export type AvailabilityBehaviour =
  | 'open'
  | 'closed'
  | 'unavailable'
  | 'timeout-once'
  | 'timeout-always'
  | 'slow'
  | 'server-error'
  | 'empty-body';

/** Whether the WhatsApp send takes the job ("true") or refuses the owner's number ("false"). */
export type CodeDelivery = 'sends' | 'refuses';

/**
 * A statement about the FOTO field, not something computed from it. 'png' goes with an entry of
 * `photos`, 'not-an-image' with `NOT_AN_IMAGE`, and 'none' with a FOTO that is missing, null or
 * ''. Whoever changes one in a definition has to change the other, because `define` copies both
 * without comparing them; the seed tests do compare them.
 */
export type PhotoKind = 'png' | 'not-an-image' | 'none';

/**
 * One restaurant seen from two sides. `record` and `reports` are wire data, with the odd spellings
 * and number formats that entails; the other fields are plain facts that say what a reader should
 * make of that data or how the server should behave for this restaurant.
 */
export interface SeedRestaurant {
  /** The identifier as the app reads it: the text form of "IDENTIFICADOR". */
  readonly identificador: string;
  /** The name the picker, the hub and the report pages show ("NOME_CARDAPIO", else the identifier). */
  readonly displayName: string;
  /** "SENHA_PROPRIETARIO"; empty when the record has none. */
  readonly ownerPassword: string;
  /** "WHATS_PROPRIETARIO" as stored; empty when the record has none. */
  readonly ownerWhatsApp: string;
  /** The `telefone` the app sends for this owner ("+" and digits); undefined when it has no digits. */
  readonly telefone: string | undefined;
  /** The picker lists it: owner WhatsApp and password both hold more than white space. */
  readonly listed: boolean;
  /**
   * Kept out of `record`, and no wire field is derived from it. The closed cantina sets
   * ABERTO_FECHADO to 0 by hand in its `fields`, while the unavailable padaria keeps the usual 1.
   */
  readonly availability: AvailabilityBehaviour;
  /**
   * 'sends' unless the definition says otherwise; 'doceria-brigadeiro' is the entry that refuses.
   */
  readonly codeDelivery: CodeDelivery;
  /**
   * The same value is handed to `buildReports`, so this label and the data in `reports` come from
   * one source and cannot drift apart.
   */
  readonly reportBehaviour: ReportBehaviour;
  readonly photo: PhotoKind;
  /** The restaurant object exactly as the directory and the refresh send it. */
  readonly record: WireObject;
  /**
   * Built once by `define`, not per request, so repeated reads get the same lines and the same
   * totals.
   */
  readonly reports: SeedReports;
}

/** The availability check of a "slow" restaurant answers after this long (the app waits 15 s). */
export const SLOW_CHECK_MS = 20_000;
/** The reports of a "slow" restaurant answer after this long (the app waits 30 s). */
export const SLOW_REPORT_MS = 35_000;

/** The `telefone` the app derives from an owner's WhatsApp number: "+55" is added to 10 or 11 digits. */
export function appTelefone(whatsApp: string): string | undefined {
  // Strips the '+' along with spaces, brackets and dashes. That is why the test for a leading '+'
  // below has to look at the original text and not at `digits`.
  const digits = whatsApp.replace(/\D/g, '');
  // Covers '-', blanks and the empty text. Without this exit the result would be a bare '+', which
  // looks like a value to a caller that only checks for undefined.
  if (digits === '') return undefined;
  const national =
    !whatsApp.trim().startsWith('+') && (digits.length === 10 || digits.length === 11);
  // '(11) 98765-4321' leaves 11 digits and no '+', so it becomes '+5511987654321'; '(31)
  // 3222-1100' leaves 10 and becomes '+553132221100'. '55 41 93333-2211' leaves 13, which is read
  // as already holding the country code, giving '+5541933332211'. A number typed with '+' keeps
  // its digits whatever their count, so a foreign number of 11 digits does not gain a 55.
  return `+${national ? `55${digits}` : digits}`;
}

/** A restaurant as written here; `define` derives the rest. */
export interface Definition {
  /** "IDENTIFICADOR" on the wire: a text, or a number as some platform records have it. */
  readonly identificador: string | number;
  /**
   * Undefined and '' differ on the wire: undefined removes the NOME_CARDAPIO key, '' sends it
   * empty. `displayName` falls back to the identifier in both cases.
   */
  readonly nome?: string;
  /** Undefined: the record has no "SENHA_PROPRIETARIO" key. */
  readonly senha?: string;
  /**
   * Required, unlike `senha`, so every record carries the key. A restaurant without a usable
   * number is written with a value such as '-' (no digits, yet still listed) or spaces only (not
   * listed).
   */
  readonly whatsProprietario: string;
  readonly availability: AvailabilityBehaviour;
  /**
   * Left out means 'sends'.
   */
  readonly codeDelivery?: CodeDelivery;
  /**
   * Decides the shape of the report data as well as the label: `define` passes it to
   * `buildReports` and also stores it as `reportBehaviour`.
   */
  readonly reports: ReportBehaviour;
  /**
   * Has to agree with FOTO in `fields`; nothing here derives one from the other.
   */
  readonly photo: PhotoKind;
  /**
   * Raw material for the reports, not part of `record`. It may be empty, as for 'BAR-DO-MANECO',
   * whose reports are 'empty'. A sector may also leave out its name, which is how the demo gets
   * sold lines without NOME_SETOR.
   */
  readonly menu: readonly MenuSector[];
  /** Record fields that differ from the usual ones (address, position, fees, ...). */
  readonly fields: WireObject;
}

/**
 * Encoded once at load; an entry then places the finished base64 string in its FOTO field. A new
 * photo needs a key here and a matching `photo: 'png'` in the definition that uses it.
 */
const photos = {
  acai: photoBase64([74, 20, 110], [140, 60, 160], [230, 200, 240]),
  cantina: photoBase64([150, 25, 30], [210, 80, 40], [250, 235, 200]),
  cafe: photoBase64([90, 55, 30], [160, 110, 70], [240, 225, 200]),
  churrasco: photoBase64([120, 30, 10], [230, 110, 20], [255, 200, 90]),
  pizza: photoBase64([30, 120, 50], [200, 40, 40], [250, 240, 220]),
  doceria: photoBase64([220, 110, 160], [120, 60, 40], [250, 220, 235]),
  bistro: photoBase64([60, 40, 30], [180, 120, 60], [255, 170, 60]),
};

// Valid base64 whose bytes are no image: the picker shows its placeholder.
const NOT_AN_IMAGE = Buffer.from(
  'Foto indisponível: arquivo corrompido no envio.',
  'utf8',
).toString('base64');

/**
 * Starts from a full set of usual values, lets `definition.fields` override them, then removes the
 * keys that must be missing. The spread comes last in the literal so that an entry's own value
 * wins: RAIO is 5 by default but the text '8' for the churrascaria. FOTO has no default, so a
 * record lacks that key unless `fields` gives one. Numbers stay in whatever form the entry uses,
 * number or text with a decimal comma, because the readers have to cope with both.
 */
function record(definition: Definition): WireObject {
  const object: WireObject = {
    Id: 0,
    CNPJ: '',
    IDENTIFICADOR: definition.identificador,
    NOME_CARDAPIO: definition.nome ?? '',
    ENDERECO: '',
    BAIRRO: '',
    WEBSITE: '',
    FACEBOOK: '',
    INSTAGRAM: '',
    FONE: '',
    WHATSAPP: '',
    WHATS_PROPRIETARIO: definition.whatsProprietario,
    SENHA_PROPRIETARIO: definition.senha ?? null,
    LATITUDE: 0,
    LONGITUDE: 0,
    RAIO: 5,
    RAIO_DELIVERY: 5,
    ABERTO_FECHADO: 1,
    HORA_ABRE: 1100,
    HORA_FECHA: 2300,
    TAXA_ENTREGA: 6,
    USATAXA_ENTREGA_PORKM: 0,
    USATAXA_POR_BAIRRO: 0,
    VALOR_MIN_TAXA_PORKM: 0,
    VALOR_TAXA_ENTREGA_PORKM: 0,
    VALOR_MINIMO: 20,
    TEMPO_ENTREGA: '40-50 min',
    R_PIZZA_COBRA_VALOR_MAIOR: 0,
    BLOQUEADO: 0,
    ...definition.fields,
  };
  // Deletes the key instead of leaving '', since an absent name and an empty one are different
  // input for a reader. Running after the spread, it would also drop a NOME_CARDAPIO given through
  // `fields` when `nome` is undefined.
  if (definition.nome === undefined) delete object.NOME_CARDAPIO;
  // The null put in above for an undefined `senha` therefore never reaches the wire; the key is
  // simply not there.
  if (definition.senha === undefined) delete object.SENHA_PROPRIETARIO;
  return object;
}

/**
 * Turns one hand-written entry into the finished restaurant. The facts are computed from the
 * definition, not read back from the record, which lets a test compare two separate results. The
 * price is a rule for `fields`: overriding IDENTIFICADOR, NOME_CARDAPIO, WHATS_PROPRIETARIO or
 * SENHA_PROPRIETARIO there would change the record while the facts keep the old value. Use the
 * definition's own properties for those four.
 */
export function define(definition: Definition): SeedRestaurant {
  // The churrascaria is defined with the number 2077. Its record sends the number, while this fact
  // and the report builder get the text '2077', the form in which lookups compare.
  const identificador = String(definition.identificador);
  // A missing password becomes '', so the `listed` rule below can trim it without a separate
  // undefined check, and the restaurant comes out as not listed.
  const ownerPassword = definition.senha ?? '';
  // Two examples of how the facts combine: 'hamburgueria-brasa' has the number '-', which is not
  // blank, so it is listed although `telefone` is undefined. 'quiosque-beira-mar' has only spaces,
  // so it is not listed and its `telefone` is undefined too.
  return {
    identificador,
    displayName:
      definition.nome !== undefined && definition.nome !== '' ? definition.nome : identificador,
    ownerPassword,
    ownerWhatsApp: definition.whatsProprietario,
    telefone: appTelefone(definition.whatsProprietario),
    listed: definition.whatsProprietario.trim() !== '' && ownerPassword.trim() !== '',
    availability: definition.availability,
    codeDelivery: definition.codeDelivery ?? 'sends',
    reportBehaviour: definition.reports,
    photo: definition.photo,
    record: record(definition),
    reports: buildReports(identificador, definition.menu, definition.reports),
  };
}

/**
 * One object placed in several menus, not copied for each. Code that changed it while building one
 * restaurant's reports would change the input of the ones built after it. The menus that take it
 * leave sector number 3 free for it.
 */
const bebidas: MenuSector = {
  setor: 3,
  nome: 'Bebidas',
  itens: [
    { codigo: '0301', descricao: 'Água mineral 500 ml', preco: 4 },
    { codigo: '0302', descricao: 'Refrigerante lata', preco: 6.5 },
    { codigo: '0303', descricao: 'Suco de laranja 400 ml', preco: 9.9 },
  ],
};

/** The platform's directory, in the order the server sends it. */
export const seedRestaurants: readonly SeedRestaurant[] = [
  define({
    identificador: 'acai-da-praca',
    nome: 'AÇAÍ da Praça',
    senha: 'acai2024',
    whatsProprietario: '(11) 98765-4321',
    availability: 'open',
    reports: 'normal',
    photo: 'png',
    fields: {
      Id: 101,
      CNPJ: '12.345.678/0001-90',
      ENDERECO: 'Praça Benedito Calixto, 112',
      BAIRRO: 'Pinheiros',
      INSTAGRAM: '@acaidapraca',
      FONE: '(11) 3081-2244',
      WHATSAPP: '(11) 98765-4000',
      LATITUDE: '-23,5587',
      LONGITUDE: -46.6812,
      RAIO: '5',
      RAIO_DELIVERY: 4,
      HORA_ABRE: '1000',
      HORA_FECHA: 2200,
      TAXA_ENTREGA: '5,90',
      VALOR_MINIMO: 18,
      TEMPO_ENTREGA: '25-35 min',
      FOTO: photos.acai,
    },
    menu: [
      {
        setor: 1,
        nome: 'Açaí',
        itens: [
          { codigo: 101, descricao: 'Açaí no peso (kg)', preco: 69.9, porKg: true },
          { codigo: 102, descricao: 'Açaí 300 ml', preco: 16 },
          { codigo: 103, descricao: 'Açaí 500 ml', preco: 22 },
          { codigo: 104, descricao: 'Açaí 700 ml com banana', preco: 29.5 },
        ],
      },
      {
        setor: 2,
        nome: 'Complementos',
        itens: [
          { codigo: '0201', descricao: 'Granola', preco: 3 },
          { codigo: '0202', descricao: 'Leite em pó', preco: 3 },
          { codigo: '0203', descricao: 'Paçoca', preco: 3.5 },
          { codigo: '0204', descricao: 'Morango', preco: 4.5 },
        ],
      },
      {
        setor: 4,
        nome: 'Bebidas',
        itens: [
          { codigo: '0401', descricao: 'Água de coco 300 ml', preco: 7 },
          { codigo: '0402', descricao: 'Suco de cupuaçu', preco: 11 },
          { codigo: '0403', descricao: 'Água mineral', preco: 4 },
        ],
      },
      {
        // This point of sale sends no sector name for its ice lollies.
        setor: 5,
        itens: [
          { codigo: '0501', descricao: 'Picolé de coco', preco: 6 },
          { codigo: '0502', descricao: 'Picolé de limão', preco: 5.5 },
        ],
      },
    ],
  }),
  define({
    identificador: 'cantina-nonna-lucia',
    nome: 'Cantina Nonna Lúcia',
    senha: 'Nonna1950',
    whatsProprietario: '+55 21 99876-5432',
    availability: 'closed',
    reports: 'malformed-item',
    photo: 'png',
    fields: {
      Id: 102,
      CNPJ: '23.456.789/0001-01',
      ENDERECO: 'Rua Almirante Alexandrino, 1450',
      BAIRRO: 'Santa Teresa',
      FONE: '(21) 2224-8890',
      LATITUDE: -22.9213,
      LONGITUDE: '-43,1877',
      ABERTO_FECHADO: 0,
      HORA_ABRE: 1800,
      TAXA_ENTREGA: 8,
      FOTO: photos.cantina,
    },
    menu: [
      {
        setor: 1,
        nome: 'Massas',
        itens: [
          { codigo: '1001', descricao: 'Spaghetti à bolonhesa', preco: 54 },
          { codigo: '1002', descricao: 'Lasanha da nonna', preco: 62 },
          { codigo: '1003', descricao: 'Nhoque ao sugo', preco: 48 },
        ],
      },
      {
        setor: 2,
        nome: 'Vinhos',
        itens: [
          { codigo: '2001', descricao: 'Taça de vinho tinto', preco: 28 },
          { codigo: '2002', descricao: 'Garrafa de chianti', preco: 139 },
        ],
      },
      bebidas,
    ],
  }),
  define({
    identificador: 'padaria-sao-joao',
    nome: 'Padaria São João',
    senha: 'paoquente',
    whatsProprietario: '(31) 3222-1100',
    availability: 'unavailable',
    reports: 'normal',
    photo: 'none',
    fields: {
      Id: 103,
      ENDERECO: 'Av. Afonso Pena, 980',
      BAIRRO: 'Centro',
      LATITUDE: '-19,9245',
      LONGITUDE: '-43,9352',
      HORA_ABRE: '0600',
      FOTO: '',
    },
    menu: [
      {
        setor: 1,
        nome: 'Padaria',
        itens: [
          { codigo: 1, descricao: 'Pão francês (kg)', preco: 18.9, porKg: true },
          { codigo: 2, descricao: 'Pão de queijo', preco: 4.5 },
          { codigo: 3, descricao: 'Sonho de creme', preco: 7 },
        ],
      },
      {
        setor: 2,
        nome: 'Lanchonete',
        itens: [
          { codigo: 21, descricao: 'Pingado', preco: 5 },
          { codigo: 22, descricao: 'Misto quente', preco: 11 },
        ],
      },
    ],
  }),
  define({
    identificador: 'café central',
    nome: 'Café Central',
    senha: 'cafezinho',
    whatsProprietario: '11 91234-5678',
    availability: 'open',
    reports: 'normal',
    photo: 'png',
    fields: {
      Id: 104,
      ENDERECO: 'Rua XV de Novembro, 200',
      BAIRRO: 'Centro Histórico',
      WEBSITE: 'https://cafecentral.exemplo.com.br',
      LATITUDE: -23.5475,
      LONGITUDE: -46.6361,
      RAIO: '3',
      TEMPO_ENTREGA: '20-30 min',
      FOTO: photos.cafe,
    },
    menu: [
      {
        setor: 10,
        nome: 'Cafés',
        itens: [
          { codigo: 'C01', descricao: 'Espresso', preco: 7.5 },
          { codigo: 'C02', descricao: 'Cappuccino', preco: 12 },
          { codigo: 'C03', descricao: 'Café coado (bule)', preco: 15 },
        ],
      },
      {
        setor: 2,
        nome: 'Doces',
        itens: [
          { codigo: 'D01', descricao: 'Bolo de fubá (fatia)', preco: 9 },
          { codigo: 'D02', descricao: 'Pão de mel', preco: 8.5 },
        ],
      },
    ],
  }),
  define({
    identificador: 2077,
    nome: 'Churrascaria Fogo Gaúcho',
    senha: 'picanha',
    whatsProprietario: '+55 (51) 98111-2233',
    availability: 'timeout-once',
    reports: 'normal',
    photo: 'png',
    fields: {
      Id: '105',
      CNPJ: '34.567.890/0001-12',
      ENDERECO: 'Av. Ipiranga, 6681',
      BAIRRO: 'Partenon',
      LATITUDE: '-30,0595',
      LONGITUDE: '-51,1727',
      RAIO: '8',
      VALOR_MINIMO: '1.234,56',
      FOTO: photos.churrasco,
    },
    menu: [
      {
        setor: 1,
        nome: 'Carnes',
        itens: [
          { codigo: 501, descricao: 'Rodízio completo', preco: 119.9 },
          // Two weighings added up: the report's quantity is "0,30000000000000004".
          {
            codigo: 502,
            descricao: 'Picanha na chapa (kg)',
            preco: 149,
            porKg: true,
            vendido: 0.1 + 0.2,
          },
          { codigo: 503, descricao: 'Costela fogo de chão', preco: 89 },
        ],
      },
      {
        setor: 7,
        itens: [
          { codigo: 701, descricao: 'Chimarrão', preco: 12 },
          { codigo: 702, descricao: 'Pudim de leite', preco: 16 },
        ],
      },
      bebidas,
    ],
  }),
  define({
    identificador: 'temakeria-sakura',
    nome: 'Temakeria Sakura',
    senha: 'sakura',
    whatsProprietario: '(11) 97777-1234',
    availability: 'timeout-always',
    reports: 'normal',
    photo: 'none',
    fields: { Id: 106, BAIRRO: 'Liberdade', LATITUDE: -23.5587, LONGITUDE: -46.6347 },
    menu: [
      {
        setor: 1,
        nome: 'Temakis',
        itens: [
          { codigo: 'T1', descricao: 'Temaki de salmão', preco: 32 },
          { codigo: 'T2', descricao: 'Temaki califórnia', preco: 28 },
        ],
      },
      {
        setor: 2,
        nome: 'Combinados',
        itens: [{ codigo: 'K1', descricao: 'Combinado 20 peças', preco: 79.9 }],
      },
    ],
  }),
  define({
    identificador: 'pizzaria-bella-napoli',
    nome: 'Pizzaria Bella Nápoli',
    senha: 'margherita',
    whatsProprietario: '(11) 96666-4321',
    availability: 'slow',
    reports: 'normal',
    photo: 'png',
    fields: {
      Id: 107,
      BAIRRO: 'Mooca',
      LATITUDE: '-23,5500',
      LONGITUDE: '-46,5990',
      R_PIZZA_COBRA_VALOR_MAIOR: '1',
      FOTO: photos.pizza,
    },
    menu: [
      {
        setor: 1,
        nome: 'Pizzas',
        itens: [
          { codigo: 11, descricao: 'Pizza margherita', preco: 64 },
          { codigo: 12, descricao: 'Pizza calabresa', preco: 59 },
          { codigo: 13, descricao: 'Pizza quatro queijos', preco: 72 },
        ],
      },
      bebidas,
    ],
  }),
  define({
    identificador: 'lanchonete-do-ze',
    nome: 'Lanchonete do Zé',
    senha: 'xsalada',
    whatsProprietario: '(21) 95555-8765',
    availability: 'server-error',
    reports: 'normal',
    photo: 'not-an-image',
    fields: {
      Id: 108,
      BAIRRO: 'Madureira',
      LATITUDE: -22.8711,
      LONGITUDE: -43.3366,
      FOTO: NOT_AN_IMAGE,
    },
    menu: [
      {
        setor: 1,
        nome: 'Lanches',
        itens: [
          { codigo: 31, descricao: 'X-salada', preco: 19 },
          { codigo: 32, descricao: 'X-tudo', preco: 27 },
        ],
      },
      bebidas,
    ],
  }),
  define({
    identificador: 'sorveteria-polo-norte',
    nome: 'Sorveteria Polo Norte',
    senha: 'picole',
    whatsProprietario: '(85) 94444-3210',
    availability: 'empty-body',
    reports: 'normal',
    photo: 'none',
    fields: { Id: 109, BAIRRO: 'Meireles', LATITUDE: '-3,7250', LONGITUDE: '-38,4990', FOTO: null },
    menu: [
      {
        setor: 1,
        nome: 'Sorvetes',
        itens: [
          { codigo: 41, descricao: 'Sorvete no peso (kg)', preco: 59.9, porKg: true },
          { codigo: 42, descricao: 'Casquinha', preco: 8 },
        ],
      },
    ],
  }),
  define({
    // No NOME_CARDAPIO: the app shows this restaurant by its identifier.
    identificador: 'BAR-DO-MANECO',
    senha: 'maneco',
    whatsProprietario: '55 41 93333-2211',
    availability: 'open',
    reports: 'empty',
    photo: 'none',
    fields: { Id: 110, BAIRRO: 'São Francisco', LATITUDE: -25.4284, LONGITUDE: -49.2733 },
    menu: [],
  }),
  define({
    identificador: 'doceria-brigadeiro',
    nome: 'Doceria Brigadeiro & Cia.',
    senha: 'brigadeiro',
    whatsProprietario: '(61) 92222-1100',
    availability: 'open',
    codeDelivery: 'refuses',
    reports: 'normal',
    photo: 'png',
    fields: {
      Id: 111,
      BAIRRO: 'Asa Sul',
      LATITUDE: '-15,8267',
      LONGITUDE: '-47,9218',
      FOTO: photos.doceria,
    },
    menu: [
      {
        setor: 1,
        nome: 'Doces finos',
        itens: [
          { codigo: 61, descricao: 'Brigadeiro gourmet', preco: 4.5 },
          { codigo: 62, descricao: 'Bem-casado', preco: 6 },
          { codigo: 63, descricao: 'Torta de limão (fatia)', preco: 14 },
        ],
      },
    ],
  }),
  define({
    identificador: 'hamburgueria-brasa',
    nome: 'Hamburgueria Brasa',
    senha: 'smash',
    // A number without digits: the login stops before any send.
    whatsProprietario: '-',
    availability: 'open',
    reports: 'normal',
    photo: 'none',
    fields: { Id: 112, BAIRRO: 'Savassi', LATITUDE: -19.9386, LONGITUDE: -43.9344 },
    menu: [
      {
        setor: 1,
        nome: 'Burgers',
        itens: [
          { codigo: 81, descricao: 'Smash duplo', preco: 34 },
          { codigo: 82, descricao: 'Cheddar bacon', preco: 38 },
        ],
      },
      {
        setor: 2,
        nome: 'Porções',
        itens: [{ codigo: 83, descricao: 'Batata rústica', preco: 22 }],
      },
    ],
  }),
  define({
    identificador: 'marmitaria-tia-cida',
    nome: 'Marmitaria da Tia Cida',
    senha: 'marmita',
    whatsProprietario: '(19) 98888-7766',
    availability: 'open',
    reports: 'unreadable-number',
    photo: 'none',
    fields: { Id: 113, BAIRRO: 'Cambuí', LATITUDE: '-22,8964', LONGITUDE: '-47,0522' },
    menu: [
      {
        setor: 1,
        nome: 'Marmitas',
        itens: [
          { codigo: 91, descricao: 'Marmita de frango', preco: 22 },
          { codigo: 92, descricao: 'Marmita de feijoada', preco: 28 },
        ],
      },
      bebidas,
    ],
  }),
  define({
    identificador: 'bistro-fogao-a-lenha',
    nome: 'Bistrô Fogão a Lenha',
    senha: 'lenha',
    whatsProprietario: '(27) 99999-0001',
    availability: 'open',
    reports: 'slow',
    photo: 'png',
    fields: {
      Id: 114,
      BAIRRO: 'Praia do Canto',
      LATITUDE: -20.2976,
      LONGITUDE: -40.2958,
      FOTO: photos.bistro,
    },
    menu: [
      {
        setor: 1,
        nome: 'Pratos',
        itens: [
          { codigo: 71, descricao: 'Moqueca capixaba', preco: 98 },
          { codigo: 72, descricao: 'Galinhada', preco: 56 },
        ],
      },
      bebidas,
    ],
  }),
  define({
    // No owner password: the picker hides it.
    identificador: 'sabor-caseiro',
    nome: 'Restaurante Sabor Caseiro',
    whatsProprietario: '(11) 90000-1111',
    availability: 'open',
    reports: 'normal',
    photo: 'none',
    fields: { Id: 115, BAIRRO: 'Tatuapé' },
    menu: [
      {
        setor: 1,
        nome: 'Pratos do dia',
        itens: [{ codigo: 1, descricao: 'Prato feito', preco: 24 }],
      },
    ],
  }),
  define({
    // An owner WhatsApp of spaces only: the picker hides it.
    identificador: 'quiosque-beira-mar',
    nome: 'Quiosque Beira-Mar',
    senha: 'coco',
    whatsProprietario: '   ',
    availability: 'open',
    reports: 'normal',
    photo: 'none',
    fields: { Id: 116, BAIRRO: 'Ponta Negra' },
    menu: [
      {
        setor: 1,
        nome: 'Petiscos',
        itens: [{ codigo: 1, descricao: 'Isca de peixe', preco: 45 }],
      },
    ],
  }),
];

/** The restaurant to pick in the demo: open, with a full set of realistic reports. */
export const DEMO_RESTAURANT_ID = 'acai-da-praca';

/**
 * Compares the text form exactly, so case and accents count: 'BAR-DO-MANECO' is found,
 * 'bar-do-maneco' is not, and the numeric identifier is found as '2077'. Restaurants the picker
 * hides are found as well, because `listed` is not consulted. The hostile-name restaurants are not
 * in the searched table and give undefined.
 */
export function findSeedRestaurant(identificador: string): SeedRestaurant | undefined {
  return seedRestaurants.find((restaurant) => restaurant.identificador === identificador);
}

/** The one restaurant with the given behaviour, for tests that need "the closed one" and so on. */
export function seedWith(predicate: (restaurant: SeedRestaurant) => boolean): SeedRestaurant {
  // Several restaurants may match; the first in directory order is returned. Asking for
  // availability 'open' gives 'acai-da-praca', the first entry, although others are open too. A
  // predicate has to be narrow enough if a test depends on one particular restaurant, and
  // reordering the table can change what a broad one returns.
  const found = seedRestaurants.filter(predicate);
  // Throwing keeps undefined out of the return type, and a test whose predicate no longer fits any
  // seed stops here with a clear message instead of failing later on a missing property.
  if (found.length === 0) throw new Error('No seed restaurant matches.');
  return found[0];
}

/**
 * Keeps everything but identifier, name, number and Id the same and ordinary: open, normal
 * reports, no photo, a small menu. A page that breaks on one of these restaurants then points to
 * its name. The password is filled in and the callers pass real-looking numbers, so `listed` is
 * true and the picker has to show them. The Ids run from 201, clear of the directory's 101 to 116.
 */
function hostile(identificador: string, nome: string, whatsProprietario: string, id: number) {
  return define({
    identificador,
    nome,
    senha: 'hostil',
    whatsProprietario,
    availability: 'open',
    reports: 'normal',
    photo: 'none',
    fields: { Id: id },
    menu: [
      {
        setor: 1,
        nome: 'Pratos',
        itens: [
          { codigo: 1, descricao: 'Prato feito', preco: 24 },
          { codigo: 2, descricao: 'Feijoada', preco: 39.9 },
        ],
      },
      bebidas,
    ],
  });
}

/**
 * An array, not one string, so that indexing yields whole symbols. The family is three emoji held
 * together by two joiners and the flag is a pair of code points; picking by string position would
 * cut them apart. The name built from this cycles through the seven entries: 5,000 picks are 714
 * full rounds plus the first two again. One round takes 22 UTF-16 units, so the name's `length` is
 * 15,712, not 5,000.
 */
const EMOJI = ['🍕', '🍔', '🌮', '🍣', '🍩', '👨‍👩‍👧', '🇧🇷'];

/**
 * Names no layout expects: one 10,000-character word, 5,000 emoji, a letter with 20,000 zero-width
 * joiners, and bidirectional controls left open. Not in the directory: the browser tests add them
 * through a test route, so the demo never lists them.
 */
export const hostileNameRestaurants: readonly SeedRestaurant[] = [
  hostile('hostil-palavra', 'Pastelaria'.repeat(1_000), '(11) 91111-0001', 201),
  hostile(
    'hostil-emoji',
    Array.from({ length: 5_000 }, (_, i) => EMOJI[i % EMOJI.length]).join(''),
    '(11) 91111-0002',
    202,
  ),
  hostile('hostil-zwj', 'a' + '\u200d'.repeat(20_000), '(11) 91111-0003', 203),
  hostile(
    'hostil-bidi',
    '\u202eetnaruatseR \u2067مطعم البحر\u202b ' + '\u2066עברית\u202d'.repeat(400) + '\u200f',
    '(11) 91111-0004',
    204,
  ),
];
