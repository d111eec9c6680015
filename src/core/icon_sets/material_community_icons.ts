import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS } from './glyphs';

// The toolkit's font cut to these glyphs (npm run make:icon-fonts).
const font: number = require('../../../assets/fonts/material_community_icons.ttf');

/**
 * The Material Design Icons family with the app's glyphs only. The same family name as the full
 * set, so the font loads once whichever of the two draws first.
 */
const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
export default MaterialCommunityIcons;
