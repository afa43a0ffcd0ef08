import { type ImageURISource, PixelRatio } from 'react-native';

// Expo's web export hands a bundled picture over as { uri, width, height } of its 1x file and
// puts the @2x and @3x files beside it under the same name, but the browser is only ever given
// the 1x: too coarse on most phones. Here each picture is the smallest of the three that is as
// sharp as the screen draws it.
type Bundled = ImageURISource & { uri: string; width: number };

const SCALES = [1, 2, 3] as const;

const atScale = (picture: Bundled, scale: number): ImageURISource =>
  scale === 1 ? picture : { ...picture, uri: picture.uri.replace(/(\.\w+)$/, `@${scale}x$1`) };

// The scale whose pixels first cover `points` at the screen's density; past 3x, the 3x.
const scaleFor = (picture: Bundled, points: number) =>
  SCALES.find((scale) => picture.width * scale >= points * PixelRatio.get()) ?? 3;

const FACES: Bundled[] = [
  require('../../assets/1.png'),
  require('../../assets/2.png'),
  require('../../assets/3.png'),
  require('../../assets/4.png'),
  require('../../assets/5.png'),
  require('../../assets/6.png'),
];

// The dice are drawn at their own size (120 points) wherever the window leaves room for it.
export const FACE_PICTURES: readonly ImageURISource[] = FACES.map((face) =>
  atScale(face, scaleFor(face, face.width)),
);

// Die face 2 drawn for the About page at half a phone's width (assets/web/), as sharp as the
// page draws it at any width; each scale is one object, so a new width with the same scale
// loads nothing again.
const ABOUT: Bundled = require('../../assets/web/about.png');
const ABOUT_AT = SCALES.map((scale) => atScale(ABOUT, scale));

export const aboutPicture = (side: number): ImageURISource => ABOUT_AT[scaleFor(ABOUT, side) - 1];
