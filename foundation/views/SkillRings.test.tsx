import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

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

const TRACK = '#eeeeee';

/** The numbers of an arc path "M x y A rx ry rot large sweep x y". */
function arcOf(path: string) {
  const [, mx, my, , rx, ry, rot, large, sweep, x, y] = path.split(/\s+/);
  return { mx, my, rx, ry, rot, large, sweep, x: Number(x), y: Number(y) };
}

/** Clockwise angle from the top of the ring to a point, in degrees. */
const angleFromTop = (x: number, y: number, c: number) =>
  ((Math.atan2(x - c, c - y) * 180) / Math.PI + 360) % 360;

describe('ringArcPath', () => {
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

  test('level 4 on a 54-point ring ends at (4.175, 19.584)', () => {
    const arc = arcOf(ringArcPath(4, 54, 6)!);
    expect(arc.x).toBeCloseTo(4.175, 3);
    expect(arc.y).toBeCloseTo(19.584, 3);
  });

  test.each([0, 5, -1, 7])('level %p draws no arc', (level) => {
    expect(ringArcPath(level, 54, 6)).toBeUndefined();
  });
});

describe('levelColour', () => {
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
  const strokes = () => screen.UNSAFE_queryAllByType(Circle).map((c) => c.props.stroke);

  test('level 5 draws the track and a full circle in the level colour', () => {
    render(<Ring level={5} size={54} stroke={6} track={TRACK} />);
    expect(strokes()).toEqual([TRACK, '#2f6b46']);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  test('level 0 draws the track only', () => {
    render(<Ring level={0} size={54} stroke={6} track={TRACK} />);
    expect(strokes()).toEqual([TRACK]);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  test('level 2.5 draws a half arc in the colour of level 3 over the track', () => {
    render(<Ring level={2.5} size={54} stroke={6} track={TRACK} />);
    expect(strokes()).toEqual([TRACK]);
    const [arc] = screen.UNSAFE_getAllByType(Path);
    expect(arc.props).toMatchObject({
      d: ringArcPath(2.5, 54, 6),
      stroke: '#7c6f1d',
      strokeWidth: 6,
      fill: 'none',
    });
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
  const track = palettes.find((p) => p.name === 'Sand')!.neutral200;

  test('each skill shows its level in the level colour over a neutral track', () => {
    render(<SkillRings skills={five} />);
    expect(screen.getByText('0')).toHaveStyle({ color: '#766d64' });
    expect(screen.getByText('4')).toHaveStyle({ color: '#5c7434' });
    expect(screen.getByText('Pijat tradisional')).toBeTruthy();
    const tracks = screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.stroke === track);
    expect(tracks).toHaveLength(5);
    expect(screen.queryByText('Mahir')).toBeNull();
  });

  test('rings start at the asked size and shrink to the measured share of the line', () => {
    render(<SkillRings skills={five} size={68} stroke={7} />);
    const first = () => screen.UNSAFE_getAllByType(Svg)[0].props;
    expect(first()).toMatchObject({ width: 68, height: 68 });

    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 300, height: 120 } } });
    expect(first()).toMatchObject({ width: 50, height: 50 });
    expect(screen.UNSAFE_getAllByType(Circle)[0].props.strokeWidth).toBe(5);
    expect(screen.getByText('4')).toHaveStyle({ fontSize: 0.34 * 50 });
  });

  test('the level words show when asked, "—" for level 0', () => {
    render(<SkillRings skills={five} showLevelLabel />);
    expect(screen.getByText('Mahir')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Ahli')).toBeTruthy();
  });

  test.each<[number | undefined, number]>([
    [2, 2],
    [0, 5],
    [undefined, 5],
    [9, 5],
  ])('max %p shows %p skills', (max, count) => {
    render(<SkillRings skills={five} max={max} />);
    expect(screen.UNSAFE_getAllByType(Ring)).toHaveLength(count);
    expect(screen.getByText('Pijat tradisional')).toBeTruthy();
  });

  test('no skills draws nothing', () => {
    render(<SkillRings skills={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
