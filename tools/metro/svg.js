// Stands in for `react-native-svg`'s index in the Android bundle: the elements the app draws
// (the attribution logo, two details icons, the profile silhouette), each from its own file.
// The index brings every element with its native component, the XML and CSS loaders and the
// filters, and the package declares no `sideEffects`, so tree shaking keeps all of it. The web
// build keeps the package's own web index (its elements live in one file). Tests and type checks
// use the package as published.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
