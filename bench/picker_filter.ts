/*
 * Times the two halves of the restaurant search over 20,000 made-up records: building the index,
 * done once per load, and filtering it, done at each keystroke. The second half reuses one index,
 * so its figures leave the building out.
 */
import { Restaurant } from '../src/data/models/restaurant';
import {
  indexDirectory,
  visibleRestaurants,
} from '../src/features/owner/restaurant_picker/directory';
import { medianMs, ms } from './stats';

const SIZE = 20_000;
const NAMES = [
  'AÇAÍ da Praça',
  'Cantina Nonna Lúcia',
  'Padaria São João',
  'Café Central',
  'Bistrô',
];

export function runPickerFilterBench(): string[] {
  // Every tenth record, 2,000 in all, has only a space as its owner's phone.
  const directory = Array.from({ length: SIZE }, (_, i) =>
    Restaurant.fromJson({
      IDENTIFICADOR: `restaurante-${i}`,
      NOME_CARDAPIO: `${NAMES[i % NAMES.length]} ${i}`,
      WHATS_PROPRIETARIO: i % 10 === 0 ? ' ' : '(11) 98765-4321',
      SENHA_PROPRIETARIO: 'senha',
    }),
  );
  const remembered = `restaurante-${SIZE - 7}`;
  const index = indexDirectory(directory);
  const perLoad = medianMs(() => indexDirectory(directory), 15);
  // Each keystroke of "praça 1", as the owner types it.
  const keystrokes = ['p', 'pr', 'pra', 'praç', 'praça', 'praça ', 'praça 1'];
  const perKeystroke = keystrokes.map((typed) =>
    medianMs(() => visibleRestaurants(index, remembered, typed), 25),
  );
  // Each entry is already a median of 25 runs, so this is the slowest query, not a stray slow run.
  const worst = Math.max(...perKeystroke);
  return [
    `picker: ${SIZE} restaurants (${index.length} with owner data); once per load, normalize and ` +
      `filter: ${ms(perLoad)}`,
    `picker: one keystroke (normalize the query, filter, remembered first), worst of ` +
      `${keystrokes.length} keystrokes: ${ms(worst)} (goal <= 4 ms)`,
  ];
}
