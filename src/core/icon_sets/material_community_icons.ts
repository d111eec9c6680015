import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS } from './glyphs';

// The toolkit's font as it ships; only the map of names is ours.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * The Material Design Icons family with the app's glyphs only. The same family name as the full
 * set, so the font loads once whichever of the two draws first.
 */
const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
export default MaterialCommunityIcons;
