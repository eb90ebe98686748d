import { render, screen } from '@testing-library/react-native';

import ReviewAnimation from './ReviewAnimation.web';

const mockDestroy = jest.fn();
const mockLoadAnimation = jest.fn((_options: object) => ({ destroy: mockDestroy }));
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (options: object) => mockLoadAnimation(options) },
}));

const reviewAnimation = require('../../assets/animations/review.json');

describe('ReviewAnimation on the web', () => {
  it('draws the review Lottie as a looping SVG in its square, and stops it when it goes', async () => {
    await render(<ReviewAnimation size={160} />);
    expect(mockLoadAnimation).toHaveBeenCalledTimes(1);
    expect(mockLoadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: reviewAnimation,
    });
    expect(screen.toJSON()).toHaveStyle({ width: 160, height: 160 });
    expect(mockDestroy).not.toHaveBeenCalled();
    await screen.unmount();
    expect(mockDestroy).toHaveBeenCalledTimes(1);
  });
});
