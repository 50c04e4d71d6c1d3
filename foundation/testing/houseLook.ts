import { StyleSheet } from 'react-native';

import { font } from '../theme';

/** A host element of a rendered tree, as a screen test's `toJSON()` gives it. */
type Node = { type: string; props: { style?: unknown }; children: (Node | string)[] | null };

const FACES: readonly string[] = Object.values(font);
const CORNERS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/**
 * What a drawn screen does against the house look: a rounded corner, or a text outside the
 * theme's faces (a bare font weight picks no Archivo face on a phone). Nested texts inherit
 * their face and are not judged on their own.
 */
export function houseLookFaults(rendered: unknown): string[] {
  const tree = rendered as Node | Node[] | null;
  const faults: string[] = [];
  const visit = (node: Node, insideText: boolean) => {
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    // A circle (a skill ring's outline) is a drawn shape, not a box with rounded corners.
    const circle =
      typeof style.width === 'number' &&
      style.width === style.height &&
      (style.borderRadius as number) * 2 >= style.width;
    for (const corner of circle ? [] : CORNERS) {
      if (typeof style[corner] === 'number' && (style[corner] as number) > 0) {
        faults.push(`${node.type} with ${corner} ${String(style[corner])}`);
      }
    }
    const isText = node.type === 'Text' || node.type === 'TextInput';
    if (isText && !insideText) {
      const face = style.fontFamily;
      if (typeof face !== 'string' || !FACES.includes(face)) {
        faults.push(`${node.type} "${textOf(node)}" without a theme face`);
      }
      if (style.fontWeight !== undefined) {
        faults.push(`${node.type} "${textOf(node)}" with font weight ${String(style.fontWeight)}`);
      }
    }
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') visit(child, insideText || node.type === 'Text');
    }
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node, false);
  return faults;
}

function textOf(node: Node): string {
  return (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .slice(0, 40);
}
