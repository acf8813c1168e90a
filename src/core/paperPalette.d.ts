// react-native-paper ships no typings beside its Material 2 palette module; its colours are
// CSS colour strings. Only the names the app reads from it are declared.
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export const black: string;
}
