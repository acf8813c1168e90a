// react-native-paper falls back to the community icon set when no icon component is given.
// The app always gives it one (PaperIcon, in the root app), so its fallback is pointed here by
// metro.config.js and neither the community set's megabyte font nor MaterialIcons' enter the
// bundle.
export { PaperIcon as default } from './icons/PaperIcon';
