// Writes the colour scheme module; its test fails when the committed file differs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SCHEME_MODULE_PATH, schemeModuleSource } from './theme_scheme_source';

const target = join(__dirname, '..', SCHEME_MODULE_PATH);
writeFileSync(target, schemeModuleSource());
console.log(`wrote ${SCHEME_MODULE_PATH}`);
