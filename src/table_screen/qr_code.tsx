import makeQrCode from 'qrcode-generator';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Path, Svg } from './svg_parts';

// Four modules of white around the code, as readers expect.
const QUIET = 4;

// The dark modules of a link's QR code as one path, one unit per module: one drawing element,
// not hundreds, and sharp at any size.
function qrPath(text: string): { path: string; size: number } {
  const code = makeQrCode(0, 'M');
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (code.isDark(row, col)) path += `M${col + QUIET} ${row + QUIET}h1v1h-1z`;
    }
  }
  return { path, size: count + 2 * QUIET };
}

type Props = { text: string; label: string; width: number };

// A picture, named for what it holds, so a screen reader says it and does not read it out.
export const QrCode = memo(function QrCode({ text, label, width }: Props) {
  const { path, size } = useMemo(() => qrPath(text), [text]);
  return (
    <View
      testID="table-qr"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, { width, height: width }]}
    >
      <Svg width={width} height={width} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <Path d={path} fill="#000000" />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ box: { backgroundColor: '#FFFFFF' } });
