import type { ImageSourcePropType } from 'react-native';

// Picture n shows die value n. On a phone each is a resource at 1x, 2x and 3x, and Android
// takes the one of the screen's density.
export const FACE_PICTURES: readonly ImageSourcePropType[] = [
  require('../../assets/1.png'),
  require('../../assets/2.png'),
  require('../../assets/3.png'),
  require('../../assets/4.png'),
  require('../../assets/5.png'),
  require('../../assets/6.png'),
];

const ABOUT_PICTURE: ImageSourcePropType = require('../../assets/2.png');

// The About page's picture, whatever its drawn side.
export const aboutPicture = (_side: number): ImageSourcePropType => ABOUT_PICTURE;
