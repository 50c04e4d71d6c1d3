import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { qrShape } from './qr';

type Props = { value: string; size: number; colour: string };

/** A QR code of `value`, `size` units square, drawn as one path. */
export function QrCode({ value, size, colour }: Props) {
  const shape = useMemo(() => qrShape(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${shape.size} ${shape.size}`}>
      <Path d={shape.path} fill={colour} />
    </Svg>
  );
}
