/*
 * Holds the committed scheme module to its generator twice, as source text and as exported values,
 * then pins three roles to fixed colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  SCHEME_MODULE_PATH,
  SEED_COLOR,
  generateScheme,
  schemeModuleSource,
} from '../scripts/theme_scheme_source';
import { generatedScheme } from './theme_scheme';

describe('the committed colour scheme', () => {
  it('is what the generator writes today from the seed (run npm run generate:theme)', () => {
    const committed = readFileSync(join(__dirname, '..', SCHEME_MODULE_PATH), 'utf8');
    // The whole text is compared, so even an edit that leaves the values alone fails.
    expect(committed).toBe(schemeModuleSource(SEED_COLOR));
  });

  it('holds the roles the generator computes, and only those', () => {
    expect({ ...generatedScheme }).toEqual(generateScheme(SEED_COLOR));
  });

  // Values checked by hand against the tonal-spot scheme of the seed (scheme version 2021).
  it.each([
    ['primaryContainer', '#cbe6ff'],
    ['onPrimaryContainer', '#004b71'],
    ['surface', '#f7f9ff'],
  ] as const)('gives %s as %s', (role, hex) => {
    // These literals do not come from the generator, so regenerating the module after its output
    // changed still fails here.
    expect(generatedScheme[role]).toBe(hex);
  });
});
