import createIconSet from '@expo/vector-icons/createIconSet';

import { communityFont as font } from './font_sources';
import { COMMUNITY_GLYPHS } from './glyphs';

// The full set's family name, so the font loads once whichever of the two draws first.
const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
export default MaterialCommunityIcons;
