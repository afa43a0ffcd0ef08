import {
  createContext,
  memo,
  type ReactElement,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FACE_PICTURES } from '../dice/pictures';
import { type Turn, TurningView } from '../platform/clock/turning_view';
import { useWords } from '../words';
import { SYMBOL_WORDS } from '../words/symbols';
import type { _TovrikaGameState } from './state';

export { FACE_PICTURES };

// The pictures' own size; a smaller cell shrinks them, a larger one never enlarges them.
export const PICTURE_SIZE = 120;

// Where the cells read their faces: the model's redraw requests and its current faces.
type Faces = Pick<_TovrikaGameState, 'subscribe' | '_diceValues'>;

type GridProps = {
  faces: Faces;
  turn: Turn;
  width: number;
};

const INDICES = [0, 1, 2, 3, 4, 5] as const;

// Two rows of three square cells, as wide as the screen, filled row by row.
export function DiceGrid({ faces, turn, width }: GridProps) {
  const cell = width / 3;
  const picture = Math.min(PICTURE_SIZE, cell);
  return (
    <View testID="dice-grid" style={[styles.grid, { width }]}>
      {INDICES.map((index) => (
        <DieCell
          key={index}
          index={index}
          faces={faces}
          cell={cell}
          picture={picture}
          turn={turn}
        />
      ))}
    </View>
  );
}

type CellProps = { index: number; faces: Faces; cell: number; picture: number; turn: Turn };

// The face reaches the pictures through context, so the turning view itself never redraws at a
// shuffle tick: on Android, a new child of an animated view would make Animated build its native
// nodes again, three per cell per tick.
const FaceContext = createContext(1);

// All six pictures sit stacked in the cell and the face shows one of them: changing a picture's
// source would load it again at every tick. Each picture is drawn once; a new face only changes
// which two holders are shown and hidden.
function FacePictures() {
  const face = useContext(FaceContext);
  return PICTURE_ELEMENTS.map((picture, k) => (
    <PictureHolder key={k} picture={picture} shown={k === face - 1} />
  ));
}

// Sized to its holder: without a size of its own an Image takes its file's (120 points), which
// reaches past a smaller cell into the next die and past the window's edge.
const FILL = { width: '100%', height: '100%' } as const;

const PICTURE_ELEMENTS = FACE_PICTURES.map((source, k) => (
  <Image key={k} source={source} resizeMode="contain" style={FILL} />
));

type HolderProps = { picture: ReactElement; shown: boolean };

const PictureHolder = memo(function PictureHolder({ picture, shown }: HolderProps) {
  return <View style={[styles.picture, shown ? styles.shown : styles.hidden]}>{picture}</View>;
});

const PICTURES = <FacePictures />;

// Each cell follows its own face: a shuffle tick redraws only the cells whose face changed, not
// the screen, and the turn reaches the picture without any render.
const DieCell = memo(function DieCell({ index, faces, cell, picture, turn }: CellProps) {
  const face = useSyncExternalStore(faces.subscribe, () => faces._diceValues[index]);
  const size = useMemo(() => ({ width: picture, height: picture }), [picture]);
  const words = useWords();
  return (
    <View
      testID={`die-${index}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={words.say(SYMBOL_WORDS[face - 1])}
      style={[styles.cell, { width: cell, height: cell }]}
    >
      <FaceContext.Provider value={face}>
        <TurningView testID={`die-face-${index}`} turn={turn} style={size}>
          {PICTURES}
        </TurningView>
      </FaceContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
