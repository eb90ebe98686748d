import ConfettiCannon from 'react-native-confetti-cannon';

/** 450 pieces from just beyond the top-left corner, launched `delay` ms after it is shown. */
export default function ConfettiBurst({ delay }: { delay: number }) {
  return (
    <ConfettiCannon
      count={450}
      origin={{ x: -10, y: 0 }}
      autoStart
      autoStartDelay={delay}
      fallSpeed={9000}
      fadeOut
      testID="results-confetti"
    />
  );
}
