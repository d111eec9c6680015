// The demo: the exported web app and the stand-in platform API from one origin, until Ctrl-C.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  DEMO_RESTAURANT_ID,
  findSeedRestaurant,
  seedRestaurants,
  type SeedRestaurant,
} from './seed';
import { startServer } from './server';

const DIST = path.resolve(__dirname, '..', 'dist');
/**
 * Part of the origin that checkBuild looks for in the bundle, so changing it calls for a new
 * export.
 */
const HOST = '127.0.0.1';

/**
 * The `never` return type lets callers go on as if the bad case were excluded, as demoPort and
 * main do.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Unset or empty PORT gives 8787. Text such as "80a" becomes NaN and is refused, as are fractions,
 * 0 and 65536. The port has to be known before the server starts, because the origin is checked
 * against the build first.
 */
function demoPort(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`PORT inválida: "${raw}".`);
  return port;
}

/**
 * Collects the .js files at any depth below `dir`.
 */
function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** The base address is inlined into the bundle at build time; a build for another origin cannot work here. */
function checkBuild(origin: string): void {
  const rebuild = `Gere o app de novo com: EXPO_PUBLIC_KOVAPA_BASE_URL=${origin} npm run build:web`;
  if (!existsSync(path.join(DIST, 'index.html')))
    fail(`Não há app exportado em ${DIST}.\n${rebuild}`);
  // A plain text search for the origin, which stops at the first script that contains it. A build
  // made for port 8787 is therefore refused when PORT is 9000.
  const built = scripts(DIST).some((file) => readFileSync(file, 'utf8').includes(origin));
  if (!built) fail(`O app em ${DIST} não foi gerado para ${origin}.\n${rebuild}`);
}

/**
 * Keyed by the seed's own union type, so a new availability does not compile until it has a text
 * here.
 */
const AVAILABILITY: Readonly<Record<SeedRestaurant['availability'], string>> = {
  open: 'aberto',
  closed: 'fechado (o login abre mesmo assim)',
  unavailable: 'indisponível: aviso de que o programa não respondeu',
  'timeout-once': 'o programa não responde na 1ª vez e abre na 2ª (o app tenta de novo sozinho)',
  'timeout-always': 'o programa nunca responde: três tentativas e aviso',
  slow: 'a verificação leva 20 s: o app desiste aos 15 s',
  'server-error': 'erro HTTP 500 na verificação',
  'empty-body': 'resposta vazia na verificação',
};

/**
 * undefined marks behaviour not worth mentioning; describe then leaves reports out of the line.
 */
const REPORTS: Readonly<Record<SeedRestaurant['reportBehaviour'], string | undefined>> = {
  normal: undefined,
  empty: 'relatórios vazios',
  'malformed-item': 'relatórios com item malformado: erro e "Tentar novamente"',
  'unreadable-number': 'relatórios com número ilegível ("1.234,5"): erro',
  slow: 'relatórios levam 35 s: o app desiste aos 30 s',
};

/**
 * Availability always comes first; the other parts are added only where the restaurant departs
 * from the ordinary, and all are joined with semicolons.
 */
function describe(restaurant: SeedRestaurant): string {
  const parts = [AVAILABILITY[restaurant.availability]];
  if (restaurant.telefone === undefined)
    parts.push(`WhatsApp do proprietário sem dígitos ("${restaurant.ownerWhatsApp}")`);
  if (restaurant.codeDelivery === 'refuses')
    parts.push('o envio do código pelo WhatsApp é recusado');
  const reports = REPORTS[restaurant.reportBehaviour];
  if (reports !== undefined) parts.push(reports);
  if (restaurant.photo === 'not-an-image') parts.push('foto inválida: mostra o ícone de loja');
  return parts.join('; ');
}

/**
 * Meant for unlisted restaurants only: a blank password is tested first, and anything else is put
 * down to a blank WhatsApp number.
 */
function hiddenReason(restaurant: SeedRestaurant): string {
  return restaurant.ownerPassword.trim() === '' ? 'sem senha' : 'WhatsApp só com espaços';
}

function instructions(url: string): string {
  // The demo restaurant has to exist in the seed, as its name, password and phone number are
  // printed below.
  const demo = findSeedRestaurant(DEMO_RESTAURANT_ID)!;
  const listed = seedRestaurants.filter((restaurant) => restaurant.listed);
  const hidden = seedRestaurants.filter((restaurant) => !restaurant.listed);
  // Widths come from the listed restaurants alone, since only those are printed in columns; padEnd
  // fills shorter names and passwords up to the longest.
  const nameWidth = Math.max(...listed.map((restaurant) => restaurant.displayName.length));
  const passwordWidth = Math.max(...listed.map((restaurant) => restaurant.ownerPassword.length));
  return [
    '',
    'Kovapa: demonstração com o servidor substituto da plataforma',
    '',
    `Abra ${url} no navegador (de preferência no modo de celular das ferramentas do desenvolvedor).`,
    `Para a demonstração, escolha "${demo.displayName}" e use a senha do proprietário ${demo.ownerPassword}.`,
    'O código de verificação "enviado pelo WhatsApp" aparece neste console, numa linha assim:',
    `  WhatsApp para ${demo.telefone}: código 1234`,
    '',
    'Restaurantes da lista, senhas de demonstração e o que cada um mostra:',
    ...listed.map(
      (restaurant) =>
        `  ${restaurant.displayName.padEnd(nameWidth)}  ${restaurant.ownerPassword.padEnd(passwordWidth)}  ${describe(restaurant)}`,
    ),
    '',
    `Fora da lista (sem dados do proprietário): ${hidden
      .map((restaurant) => `${restaurant.displayName} (${hiddenReason(restaurant)})`)
      .join(', ')}.`,
    '',
    'Ctrl-C encerra.',
    '',
  ].join('\n');
}

/**
 * The order matters: the port fixes the origin, the build is checked against it, and only then
 * does the server start, so a missing or mismatched export ends the process before any port is
 * taken.
 */
async function main(): Promise<void> {
  const port = demoPort();
  const origin = `http://${HOST}:${port}`;
  checkBuild(origin);
  // fail never returns, so past the catch `server` is always a started server. A port in use gets
  // its own message because the user can solve it with PORT.
  const server = await startServer({
    port,
    host: HOST,
    staticDir: DIST,
    log: (line) => console.log(line),
  }).catch((error: NodeJS.ErrnoException) =>
    fail(
      error.code === 'EADDRINUSE'
        ? `A porta ${port} já está em uso. Encerre o outro processo ou use PORT=<porta>.`
        : `Não foi possível iniciar o servidor: ${error.message}`,
    ),
  );
  // Printed only once the server has started, using the address it reports.
  console.log(instructions(server.url));
  // Exits with status 0 after the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // With `once`, the handler is gone after the first signal, so a second Ctrl-C gets the default
  // behaviour and ends the process even if closing is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
