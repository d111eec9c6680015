/*
 * Builds the MaterialIcons component from the app's cut font and short glyph map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialFont as font } from './font_sources';
import { MATERIAL_GLYPHS } from './glyphs';

const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
export default MaterialIcons;
