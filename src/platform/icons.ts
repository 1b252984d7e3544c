import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../assets/fonts/icons/glyphs.json';

/*
 * The app's two icon sets, Ionicons and Material Icons, in fonts that hold only the icons the app draws
 * (made by scripts/icon-fonts.mjs, which also lists them): the whole fonts and their glyph maps would
 * weigh on every build. A name outside the list does not type-check.
 */
export const Ionicons = createIconSet(
  glyphs.Ionicons,
  'app-ionicons',
  require('../../assets/fonts/icons/Ionicons.ttf') as number,
);

export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'app-material-icons',
  require('../../assets/fonts/icons/MaterialIcons.ttf') as number,
);
