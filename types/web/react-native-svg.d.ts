// The web type check (tsconfig.web.json) reads 'react-native-svg' from here. The library's own
// web typings leave out `children` and type `style` as an iterable, though its web build draws
// the same elements with the same props as on Android; so this check reads the native typings,
// through files that have no web twin. An element or type the app starts to use that is not
// listed here is added the same way.
export * from 'react-native-svg/lib/typescript/lib/extract/types';
export type { CircleProps } from 'react-native-svg/lib/typescript/elements/Circle';
export type { ClipPathProps } from 'react-native-svg/lib/typescript/elements/ClipPath';
export type { EllipseProps } from 'react-native-svg/lib/typescript/elements/Ellipse';
export type { FeBlendProps } from 'react-native-svg/lib/typescript/elements/filters/FeBlend';
export type { FeColorMatrixProps } from 'react-native-svg/lib/typescript/elements/filters/FeColorMatrix';
export type { FeComponentTransferProps } from 'react-native-svg/lib/typescript/elements/filters/FeComponentTransfer';
export type {
  FeFuncAProps,
  FeFuncBProps,
  FeFuncGProps,
  FeFuncRProps,
} from 'react-native-svg/lib/typescript/elements/filters/FeComponentTransferFunction';
export type { FeCompositeProps } from 'react-native-svg/lib/typescript/elements/filters/FeComposite';
export type { FeConvolveMatrixProps } from 'react-native-svg/lib/typescript/elements/filters/FeConvolveMatrix';
export type { FeDiffuseLightingProps } from 'react-native-svg/lib/typescript/elements/filters/FeDiffuseLighting';
export type { FeDisplacementMapProps } from 'react-native-svg/lib/typescript/elements/filters/FeDisplacementMap';
export type { FeDistantLightProps } from 'react-native-svg/lib/typescript/elements/filters/FeDistantLight';
export type { FeDropShadowProps } from 'react-native-svg/lib/typescript/elements/filters/FeDropShadow';
export type { FeFloodProps } from 'react-native-svg/lib/typescript/elements/filters/FeFlood';
export type { FeGaussianBlurProps } from 'react-native-svg/lib/typescript/elements/filters/FeGaussianBlur';
export type { FeImageProps } from 'react-native-svg/lib/typescript/elements/filters/FeImage';
export type { FeMergeProps } from 'react-native-svg/lib/typescript/elements/filters/FeMerge';
export type { FeMergeNodeProps } from 'react-native-svg/lib/typescript/elements/filters/FeMergeNode';
export type { FeMorphologyProps } from 'react-native-svg/lib/typescript/elements/filters/FeMorphology';
export type { FeOffsetProps } from 'react-native-svg/lib/typescript/elements/filters/FeOffset';
export type { FePointLightProps } from 'react-native-svg/lib/typescript/elements/filters/FePointLight';
export type { FeSpecularLightingProps } from 'react-native-svg/lib/typescript/elements/filters/FeSpecularLighting';
export type { FeSpotLightProps } from 'react-native-svg/lib/typescript/elements/filters/FeSpotLight';
export type { FeTileProps } from 'react-native-svg/lib/typescript/elements/filters/FeTile';
export type { FeTurbulenceProps } from 'react-native-svg/lib/typescript/elements/filters/FeTurbulence';
export type { FilterProps } from 'react-native-svg/lib/typescript/elements/filters/Filter';
export type { FilterPrimitiveCommonProps } from 'react-native-svg/lib/typescript/elements/filters/FilterPrimitive';
export type { ForeignObjectProps } from 'react-native-svg/lib/typescript/elements/ForeignObject';
export type { GProps } from 'react-native-svg/lib/typescript/elements/G';
export type { ImageProps } from 'react-native-svg/lib/typescript/elements/Image';
export type { LineProps } from 'react-native-svg/lib/typescript/elements/Line';
export type { LinearGradientProps } from 'react-native-svg/lib/typescript/elements/LinearGradient';
export type { MarkerProps } from 'react-native-svg/lib/typescript/elements/Marker';
export type { MaskProps } from 'react-native-svg/lib/typescript/elements/Mask';
export type { PathProps } from 'react-native-svg/lib/typescript/elements/Path';
export type { PatternProps } from 'react-native-svg/lib/typescript/elements/Pattern';
export type { PolygonProps } from 'react-native-svg/lib/typescript/elements/Polygon';
export type { PolylineProps } from 'react-native-svg/lib/typescript/elements/Polyline';
export type { RadialGradientProps } from 'react-native-svg/lib/typescript/elements/RadialGradient';
export type { RectProps } from 'react-native-svg/lib/typescript/elements/Rect';
export type { StopProps } from 'react-native-svg/lib/typescript/elements/Stop';
export type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
export type { SymbolProps } from 'react-native-svg/lib/typescript/elements/Symbol';
export type { TextProps } from 'react-native-svg/lib/typescript/elements/Text';
export type { TextPathProps } from 'react-native-svg/lib/typescript/elements/TextPath';
export type { TSpanProps } from 'react-native-svg/lib/typescript/elements/TSpan';
export type { UseProps } from 'react-native-svg/lib/typescript/elements/Use';
export { default as Circle } from 'react-native-svg/lib/typescript/elements/Circle';
export { default as ClipPath } from 'react-native-svg/lib/typescript/elements/ClipPath';
export { default as Defs } from 'react-native-svg/lib/typescript/elements/Defs';
export { default as Ellipse } from 'react-native-svg/lib/typescript/elements/Ellipse';
export { default as ForeignObject } from 'react-native-svg/lib/typescript/elements/ForeignObject';
export { default as G } from 'react-native-svg/lib/typescript/elements/G';
export { default as Image } from 'react-native-svg/lib/typescript/elements/Image';
export { default as Line } from 'react-native-svg/lib/typescript/elements/Line';
export { default as LinearGradient } from 'react-native-svg/lib/typescript/elements/LinearGradient';
export { default as Marker } from 'react-native-svg/lib/typescript/elements/Marker';
export { default as Mask } from 'react-native-svg/lib/typescript/elements/Mask';
export { default as Path } from 'react-native-svg/lib/typescript/elements/Path';
export { default as Pattern } from 'react-native-svg/lib/typescript/elements/Pattern';
export { default as Polygon } from 'react-native-svg/lib/typescript/elements/Polygon';
export { default as Polyline } from 'react-native-svg/lib/typescript/elements/Polyline';
export { default as RadialGradient } from 'react-native-svg/lib/typescript/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/lib/typescript/elements/Rect';
export { default as Stop } from 'react-native-svg/lib/typescript/elements/Stop';
export { default as Svg } from 'react-native-svg/lib/typescript/elements/Svg';
export { default as Symbol } from 'react-native-svg/lib/typescript/elements/Symbol';
export { default as TSpan } from 'react-native-svg/lib/typescript/elements/TSpan';
export { default as Text } from 'react-native-svg/lib/typescript/elements/Text';
export { default as TextPath } from 'react-native-svg/lib/typescript/elements/TextPath';
export { default as Use } from 'react-native-svg/lib/typescript/elements/Use';
export { default as FeBlend } from 'react-native-svg/lib/typescript/elements/filters/FeBlend';
export { default as FeColorMatrix } from 'react-native-svg/lib/typescript/elements/filters/FeColorMatrix';
export { default as FeComponentTransfer } from 'react-native-svg/lib/typescript/elements/filters/FeComponentTransfer';
export { default as FeComposite } from 'react-native-svg/lib/typescript/elements/filters/FeComposite';
export { default as FeConvolveMatrix } from 'react-native-svg/lib/typescript/elements/filters/FeConvolveMatrix';
export { default as FeDiffuseLighting } from 'react-native-svg/lib/typescript/elements/filters/FeDiffuseLighting';
export { default as FeDisplacementMap } from 'react-native-svg/lib/typescript/elements/filters/FeDisplacementMap';
export { default as FeDistantLight } from 'react-native-svg/lib/typescript/elements/filters/FeDistantLight';
export { default as FeDropShadow } from 'react-native-svg/lib/typescript/elements/filters/FeDropShadow';
export { default as FeFlood } from 'react-native-svg/lib/typescript/elements/filters/FeFlood';
export { default as FeGaussianBlur } from 'react-native-svg/lib/typescript/elements/filters/FeGaussianBlur';
export { default as FeImage } from 'react-native-svg/lib/typescript/elements/filters/FeImage';
export { default as FeMerge } from 'react-native-svg/lib/typescript/elements/filters/FeMerge';
export { default as FeMergeNode } from 'react-native-svg/lib/typescript/elements/filters/FeMergeNode';
export { default as FeMorphology } from 'react-native-svg/lib/typescript/elements/filters/FeMorphology';
export { default as FeOffset } from 'react-native-svg/lib/typescript/elements/filters/FeOffset';
export { default as FePointLight } from 'react-native-svg/lib/typescript/elements/filters/FePointLight';
export { default as FeSpecularLighting } from 'react-native-svg/lib/typescript/elements/filters/FeSpecularLighting';
export { default as FeSpotLight } from 'react-native-svg/lib/typescript/elements/filters/FeSpotLight';
export { default as FeTile } from 'react-native-svg/lib/typescript/elements/filters/FeTile';
export { default as FeTurbulence } from 'react-native-svg/lib/typescript/elements/filters/FeTurbulence';
export { default as Filter } from 'react-native-svg/lib/typescript/elements/filters/Filter';
export { default } from 'react-native-svg/lib/typescript/elements/Svg';
