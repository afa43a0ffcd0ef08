// The two drawing elements the QR code needs, from their own modules: the library's index would
// bring every element, the XML and CSS parsers and the filters into the phone's bundle.
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
