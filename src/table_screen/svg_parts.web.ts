// The web's elements are the library's web ones, from its index.
export { Path, Svg } from 'react-native-svg';
