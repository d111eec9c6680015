import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_GLYPHS } from './glyphs';

// The toolkit's font cut to these glyphs (npm run make:icon-fonts).
const font: number = require('../../../assets/fonts/material_icons.ttf');

/** The Material Icons family with the app's glyphs only, under the full set's family name. */
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
export default MaterialIcons;
