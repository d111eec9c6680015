import createIconSet from '@expo/vector-icons/createIconSet';

import { OUTLINED_GLYPHS } from './glyphs';

const font: number = require('../../../assets/fonts/material_icons_outlined.otf');

const MaterialIconsOutlined = createIconSet(OUTLINED_GLYPHS, 'material-outlined', font);
export default MaterialIconsOutlined;
