import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AnimationIcon } from './AnimationIcon';

// The native player needs a native view; a plain view stands in for it and shows what it plays.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View testID="lottie" {...props} /> };
});

const reviewAnimation = require('../../assets/animations/review.json');

describe('AnimationIcon', () => {
  it('plays the review animation file by itself, over and over, in a square of its size', async () => {
    await render(<AnimationIcon name="review" size={48} />);
    const player = screen.getByTestId('lottie');
    expect(player.props).toMatchObject({ source: reviewAnimation, autoPlay: true, loop: true });
    expect(player).toHaveStyle({ width: 48, height: 48 });
  });

  it.each(['', 'Review', 'confetti', 'review '])('shows nothing for the name %p', async (name) => {
    await render(<AnimationIcon name={name} size={160} />);
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByTestId('lottie')).toBeNull();
  });
});

describe('the review animation file', () => {
  type Keyframe = { t: number; s: number[] };
  type Item = { ty: string; it?: Item[] };
  type Layer = {
    ty: number;
    ip: number;
    op: number;
    ks: { s: { a: number; k: Keyframe[] } };
    shapes: Item[];
  };
  const text = readFileSync(
    join(__dirname, '..', '..', 'assets', 'animations', 'review.json'),
    'utf8',
  );
  const animation = JSON.parse(text) as {
    v: string;
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    layers: Layer[];
  };
  const items = (list: Item[]): Item[] => list.flatMap((item) => [item, ...items(item.it ?? [])]);

  it('is a 160 square Lottie loop of two seconds at 30 frames a second', () => {
    expect(animation.v).toMatch(/^5\./);
    expect(animation).toMatchObject({ fr: 30, ip: 0, op: 60, w: 160, h: 160 });
    expect(animation.layers.length).toBeGreaterThan(0);
  });

  it('draws filled stars that pulse and end each loop as they began', () => {
    for (const layer of animation.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.ip).toBeLessThanOrEqual(animation.ip);
      expect(layer.op).toBeGreaterThanOrEqual(animation.op);
      const types = items(layer.shapes).map((item) => item.ty);
      expect(types).toEqual(expect.arrayContaining(['sr', 'fl']));
      const scale = layer.ks.s;
      expect(scale.a).toBe(1);
      expect(scale.k[0].t).toBe(animation.ip);
      expect(scale.k.at(-1)?.t).toBe(animation.op);
      expect(scale.k.at(-1)?.s).toEqual(scale.k[0].s);
      expect(new Set(scale.k.map((key) => key.s[0])).size).toBeGreaterThan(1);
    }
  });
});
