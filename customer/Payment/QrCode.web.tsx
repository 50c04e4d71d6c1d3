import { useMemo } from 'react';

import { qrShape } from './qr';

type Props = { value: string; size: number; colour: string };

/** A QR code of `value`, `size` units square: the page's own vector drawing, as one path. */
export function QrCode({ value, size, colour }: Props) {
  const shape = useMemo(() => qrShape(value), [value]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${shape.size} ${shape.size}`}
      shapeRendering="crispEdges"
      aria-hidden
    >
      <path d={shape.path} fill={colour} />
    </svg>
  );
}
