import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { qrShape } from './qr';

type Props = { value: string; size: number; colour: string };

/**
 * A QR code of `value` in a `size` square, its dark blocks drawn as plain views. Each module is a
 * whole number of the screen's pixels, so no seam shows between rows and the code stays sharp to
 * a scanner; what that leaves of the square is even margin.
 */
export function QrCode({ value, size, colour }: Props) {
  const shape = useMemo(() => qrShape(value), [value]);
  const pixels = PixelRatio.get();
  const unit = Math.max(1, Math.floor((size * pixels) / shape.size)) / pixels;
  const side = unit * shape.size;
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <View style={{ width: side, height: side }} testID="qr-symbol">
        {shape.blocks.map((block) => (
          <View
            key={`${block.x}.${block.y}`}
            style={[
              styles.block,
              {
                left: block.x * unit,
                top: block.y * unit,
                width: block.width * unit,
                height: block.height * unit,
                backgroundColor: colour,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  block: { position: 'absolute' },
});
