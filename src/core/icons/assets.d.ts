// Metro turns an imported font file into the asset id that expo-font loads (Android) or the
// file's address in the export (web).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
