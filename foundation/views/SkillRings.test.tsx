/*
 * Checks the skill rings from the bottom up: arc geometry, colours and size rules as plain
 * numbers, then one ring, then the whole row. The plain-view ring has no path to read, so its arc
 * is recovered from the rotations of its nested views, while the browser ring is checked by the
 * props of its vector elements. Most ring cases use size 54 and stroke 6, which puts the centre at
 * 27 and the radius at 24. Rings are hidden from accessibility, so lookups by testID have to
 * include hidden elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '../theme';
import {
  levelColour,
  Ring,
  ringArcPath,
  ringSizeFor,
  ringStrokeFor,
  type Skill,
  SkillRings,
} from './SkillRings';
import { Ring as WebRing } from './Ring.web';

/**
 * Differs from the level colours, so a track cannot be mistaken for a full ring.
 */
const TRACK = '#eeeeee';

/** The numbers of an arc path "M x y A rx ry rot large sweep x y". */
function arcOf(path: string) {
  // The skipped places are the letters M and A, so the path must keep spaces around both. Only the
  // end point becomes numbers, because it is compared with a tolerance; the rest is compared as
  // exact text.
  const [, mx, my, , rx, ry, rot, large, sweep, x, y] = path.split(/\s+/);
  return { mx, my, rx, ry, rot, large, sweep, x: Number(x), y: Number(y) };
}

/** Clockwise angle from the top of the ring to a point, in degrees. */
const angleFromTop = (x: number, y: number, c: number) =>
  ((Math.atan2(x - c, c - y) * 180) / Math.PI + 360) % 360;

describe('ringArcPath', () => {
  // Five levels share 360°, so each is worth 72°: level 3 ends at 216°. The large-arc flag is 1
  // only beyond 180°, and level 2.5 sits exactly on that limit with 0.
  test.each<[number, string, number]>([
    [1, '0', 72],
    [2.5, '0', 180],
    [3, '1', 216],
    [4, '1', 288],
  ])(
    'level %p: large-arc flag %s, ending %p degrees clockwise from the top',
    (level, large, deg) => {
      const path = ringArcPath(level, 54, 6);
      expect(path).toBeDefined();
      const arc = arcOf(path!);
      // The arc starts at the top of the ring, 27 across and half a stroke down, with radius (54 -
      // 6) / 2 = 24. The last 1 makes it run clockwise.
      expect([arc.mx, arc.my, arc.rx, arc.ry, arc.rot, arc.large, arc.sweep]).toEqual([
        '27',
        '3',
        '24',
        '24',
        '0',
        large,
        '1',
      ]);
      expect(Math.hypot(arc.x - 27, arc.y - 27)).toBeCloseTo(24, 9);
      expect(angleFromTop(arc.x, arc.y, 27)).toBeCloseTo(deg, 9);
    },
  );

  // Level 4 ends at 288°: x = 27 + 24 · sin 288° ≈ 4.175 and y = 27 - 24 · cos 288° ≈ 19.584.
  test('level 4 on a 54-point ring ends at (4.175, 19.584)', () => {
    const arc = arcOf(ringArcPath(4, 54, 6)!);
    expect(arc.x).toBeCloseTo(4.175, 3);
    expect(arc.y).toBeCloseTo(19.584, 3);
  });

  // At a full turn the start and end points coincide, and SVG draws nothing for such an arc, so
  // level 5 needs a circle instead. Levels out of range act like the nearest end.
  test.each([0, 5, -1, 7])('level %p draws no arc', (level) => {
    expect(ringArcPath(level, 54, 6)).toBeUndefined();
  });
});

describe('levelColour', () => {
  // The level is rounded to the nearest step with halves going up, so 0.49 keeps the colour of 0
  // and 0.5 takes that of 1. Values outside 0 to 5 get the colour of the nearest end.
  test.each<[number, string]>([
    [0, '#766d64'],
    [0.49, '#766d64'],
    [0.5, '#a2402c'],
    [1, '#a2402c'],
    [2, '#9b621c'],
    [2.49, '#9b621c'],
    [2.5, '#7c6f1d'],
    [4, '#5c7434'],
    [4.5, '#2f6b46'],
    [5, '#2f6b46'],
    [9, '#2f6b46'],
    [-0.5, '#766d64'],
    [-3, '#766d64'],
  ])('level %p is %s', (level, colour) => {
    expect(levelColour(level)).toBe(colour);
  });
});

describe('ring size rule', () => {
  // The share is width / count - 10, rounded down: 303 / 5 - 10 = 50.6 gives 50. A share of 110 is
  // capped at the asked 68, and a share of 10 is raised to the minimum of 34.
  test.each<[number, number | undefined, number, number]>([
    [68, undefined, 5, 68],
    [68, 300, 5, 50],
    [68, 303, 5, 50],
    [68, 600, 5, 68],
    [54, 100, 5, 34],
    [54, 0, 3, 34],
    [52, 301, 4, 52],
  ])('size %p on a line of %p points with %p skills gives %p', (size, width, count, ring) => {
    expect(ringSizeFor(size, width, count)).toBe(ring);
  });

  // The stroke keeps its proportion to the ring: 7 · 50 / 68 ≈ 5.1 gives 5. In the last case 4 ·
  // 34 / 68 = 2 is raised to the minimum of 4.
  test.each<[number, number, number, number]>([
    [7, 50, 68, 5],
    [6, 54, 54, 6],
    [6, 34, 54, 4],
    [4, 34, 68, 4],
  ])('stroke %p on a ring of %p asked at %p is %p', (stroke, ring, size, drawn) => {
    expect(ringStrokeFor(stroke, ring, size)).toBe(drawn);
  });
});

describe('Ring', () => {
  const style = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  // Results come in tree order, so the track's colour is expected before the full circle's.
  const outlines = () =>
    screen
      .queryAllByTestId(/^ring-(track|full)$/, { includeHiddenElements: true })
      .map((node) => StyleSheet.flatten(node.props.style).borderColor);
  /** The pieces of the arc: the turn of each half in its clip, and where its square ends stand. */
  const arc = () => {
    const root = screen.queryByTestId('ring-arc', { includeHiddenElements: true });
    if (!root) return null;
    type Node = typeof root;
    const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
    // The tree holds component instances as well as the host views they render; keeping only
    // string types counts each view once.
    const hosts = (node: Node, keep: (s: ReturnType<typeof styleOf>) => boolean): Node[] =>
      node.findAll((n: Node) => typeof n.type === 'string' && keep(styleOf(n)));
    const turn = (s: ReturnType<typeof styleOf>) => parseFloat(String(s.transform[0].rotate));
    const clips = hosts(root, (s) => s.overflow === 'hidden');
    // A half and a square end are both rotated views, but only a half has a border width, which is
    // how the two are told apart.
    return {
      halves: clips.map((clip) => hosts(clip, (s) => !!s.transform).map((n) => turn(styleOf(n)))),
      ends: hosts(root, (s) => !!s.transform && !s.borderWidth).map((n) => turn(styleOf(n))),
    };
  };

  test('level 5 draws the track and a full circle in the level colour', () => {
    render(<Ring level={5} size={54} stroke={6} track={TRACK} />);
    expect(outlines()).toEqual([TRACK, '#2f6b46']);
    expect(arc()).toBeNull();
    expect(style('ring-track')).toMatchObject({ width: 54, borderRadius: 27, borderWidth: 6 });
  });

  test('level 0 draws the track only', () => {
    render(<Ring level={0} size={54} stroke={6} track={TRACK} />);
    expect(outlines()).toEqual([TRACK]);
    expect(arc()).toBeNull();
  });

  // A half is turned by its sweep, at most 180°, less 135°. Level 1 sweeps 72° and gives 72 - 135
  // = -63; level 4 gives 180 - 135 = 45 on the right and 288 - 135 = 153 on the left. The square
  // ends stand at 0° and at the full sweep.
  test.each<[number, string, number[][], number[]]>([
    // Half the ring: the right half alone, turned to cover 0° to 180°.
    [2.5, '#7c6f1d', [[45]], [0, 180]],
    // 288°: the right half whole, the left one turned to end at 288°.
    [4, '#5c7434', [[45], [153]], [0, 288]],
    [1, '#a2402c', [[-63]], [0, 72]],
  ])('level %p draws its arc in %s over the track', (level, colour, halves, ends) => {
    render(<Ring level={level} size={54} stroke={6} track={TRACK} />);
    expect(outlines()).toEqual([TRACK]);
    expect(arc()).toEqual({ halves, ends });
    const root = screen.getByTestId('ring-arc', { includeHiddenElements: true });
    // Views without a colour are filtered out, and the set then shows that halves and ends share
    // one colour. The transparent borders are not collected, since they are set through
    // borderColor.
    const colours = root
      .findAll((node: typeof root) => typeof node.type === 'string')
      .map((node: typeof root) => StyleSheet.flatten(node.props.style) ?? {})
      .flatMap((s: Record<string, unknown>) => [
        s.borderTopColor,
        s.borderRightColor,
        s.backgroundColor,
      ])
      .filter(Boolean);
    expect(new Set(colours)).toEqual(new Set([colour]));
  });

  test('in the browser it is a vector drawing: track, full circle or arc as before', () => {
    const drawn = (level: number) => {
      const view = render(<WebRing level={level} size={54} stroke={6} track={TRACK} />);
      // The vector elements carry no testID, so they are found by their element type.
      const all = (type: string) =>
        view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type);
      return {
        circles: all('circle').map((c: { props: { stroke: string } }) => c.props.stroke),
        paths: all('path').map((p: { props: unknown }) => p.props),
      };
    };
    expect(drawn(5)).toEqual({ circles: [TRACK, '#2f6b46'], paths: [] });
    expect(drawn(0)).toEqual({ circles: [TRACK], paths: [] });
    expect(drawn(2.5).paths).toEqual([
      expect.objectContaining({
        d: ringArcPath(2.5, 54, 6),
        stroke: '#7c6f1d',
        strokeWidth: 6,
        strokeLinecap: 'square',
        fill: 'none',
      }),
    ]);
  });
});

describe('SkillRings', () => {
  const five: Skill[] = [
    { name: 'Pijat tradisional', level: 4 },
    { name: 'Refleksi', level: 0 },
    { name: 'Shiatsu', level: 5 },
    { name: 'Aromaterapi', level: 2 },
    { name: 'Lulur', level: 3 },
  ];
  // The row is rendered without any provider, so this expects the default palette to be Sand.
  const track = palettes.find((p) => p.name === 'Sand')!.neutral200;

  test('each skill shows its level in the level colour over a neutral track', () => {
    render(<SkillRings skills={five} />);
    expect(screen.getByText('0')).toHaveStyle({ color: '#766d64' });
    expect(screen.getByText('4')).toHaveStyle({ color: '#5c7434' });
    expect(screen.getByText('Pijat tradisional')).toBeTruthy();
    const tracks = screen
      .getAllByTestId('ring-track', { includeHiddenElements: true })
      .filter((c) => StyleSheet.flatten(c.props.style).borderColor === track);
    expect(tracks).toHaveLength(5);
    expect(screen.queryByText('Mahir')).toBeNull();
  });

  test('rings start at the asked size and shrink to the measured share of the line', () => {
    render(<SkillRings skills={five} size={68} stroke={7} />);
    const first = (testID: string) =>
      StyleSheet.flatten(
        screen.getAllByTestId(testID, { includeHiddenElements: true })[0].props.style,
      );
    expect(first('ring')).toMatchObject({ width: 68, height: 68 });

    // No real layout runs under the test renderer, so the width is sent by hand. The share is 300
    // / 5 - 10 = 50, the stroke becomes 5, and the level's font size follows the shrunken ring.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 300, height: 120 } } });
    expect(first('ring')).toMatchObject({ width: 50, height: 50 });
    expect(first('ring-track').borderWidth).toBe(5);
    expect(screen.getByText('4')).toHaveStyle({ fontSize: 0.34 * 50 });
  });

  test('the level words show when asked, "—" for level 0', () => {
    render(<SkillRings skills={five} showLevelLabel />);
    expect(screen.getByText('Mahir')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Ahli')).toBeTruthy();
  });

  // 0 counts as no limit, not as no skills, and a limit beyond the list shows the whole list.
  test.each<[number | undefined, number]>([
    [2, 2],
    [0, 5],
    [undefined, 5],
    [9, 5],
  ])('max %p shows %p skills', (max, count) => {
    render(<SkillRings skills={five} max={max} />);
    // Counting by component gives one per skill, however many views a ring is built from.
    expect(screen.UNSAFE_getAllByType(Ring)).toHaveLength(count);
    expect(screen.getByText('Pijat tradisional')).toBeTruthy();
  });

  test('no skills draws nothing', () => {
    render(<SkillRings skills={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
