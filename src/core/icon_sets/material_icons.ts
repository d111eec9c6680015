import createIconSet from '@expo/vector-icons/createIconSet';

import { materialFont as font } from './font_sources';
import { MATERIAL_GLYPHS } from './glyphs';

/** The Material Icons family with the app's glyphs only, under the full set's family name. */
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
export default MaterialIcons;
