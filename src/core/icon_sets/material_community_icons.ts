import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS } from './glyphs';

const font: number = require('../../../assets/fonts/material_community_icons.ttf');

// The full set's family name, so the font loads once whichever of the two draws first.
const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
export default MaterialCommunityIcons;
