import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconProps } from './Icon.types';

export type { IconName } from './Icon.types';

/** The one icon family of both apps; decorative unless the caller gives it a label. */
export function Icon({ name, size = 18, color }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      // Hidden on both platforms: the glyph must not join the name of the control around it.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
