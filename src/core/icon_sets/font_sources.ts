// The toolkit's fonts cut to the app's glyphs (npm run make:icon-fonts), as bundled assets.
export const communityFont: number = require('../../../assets/fonts/material_community_icons.ttf');
export const materialFont: number = require('../../../assets/fonts/material_icons.ttf');
export const outlinedFont: number = require('../../../assets/fonts/material_icons_outlined.otf');
