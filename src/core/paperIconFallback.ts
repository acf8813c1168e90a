// react-native-paper falls back to the community icon set when no icon component is given.
// The app always gives it one (MaterialIcons, in the root app), so its fallback is pointed
// here by metro.config.js and the community set's megabyte font stays out of the bundle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export default MaterialIcons;
