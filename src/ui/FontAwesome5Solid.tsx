import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/**
 * Font Awesome 5's solid face alone: the app draws no regular or brand glyph, and the
 * package's own set would ship those two fonts as well.
 */
const FontAwesome5Solid = createIconSet(
  glyphMap,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

export default FontAwesome5Solid;
