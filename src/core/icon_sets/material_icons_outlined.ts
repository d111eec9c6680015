import createIconSet from '@expo/vector-icons/createIconSet';

import { OUTLINED_GLYPHS } from './glyphs';

// The outlined Material Icons font cut to these glyphs (npm run make:icon-fonts).
const font: number = require('../../../assets/fonts/material_icons_outlined.otf');

/** Material Icons in the outlined style, with the app's glyphs only. */
const MaterialIconsOutlined = createIconSet(OUTLINED_GLYPHS, 'material-outlined', font);
export default MaterialIconsOutlined;
