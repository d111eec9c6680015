/*
 * Builds the outlined icon component from its own cut font and short glyph map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { outlinedFont as font } from './font_sources';
import { OUTLINED_GLYPHS } from './glyphs';

const MaterialIconsOutlined = createIconSet(OUTLINED_GLYPHS, 'material-outlined', font);
export default MaterialIconsOutlined;
