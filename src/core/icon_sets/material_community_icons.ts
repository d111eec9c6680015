import createIconSet from '@expo/vector-icons/createIconSet';

import { communityFont as font } from './font_sources';
import { COMMUNITY_GLYPHS } from './glyphs';

/**
 * The Material Design Icons family with the app's glyphs only. The same family name as the full
 * set, so the font loads once whichever of the two draws first.
 */
const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
export default MaterialCommunityIcons;
