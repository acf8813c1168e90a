// react-native-paper's shadow helper reads one colour from its Material 2 palette through a
// namespace import (`import * as MD2Colors`), which keeps every one of the palette's ~250 colours
// in the bundle. metro.config.js points that one import here: the names the helper reads, from
// the palette's own module, so the rest of the palette is dropped as unused.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
