import ConfettiCannon from 'react-native-confetti-cannon';

/** 450 pieces from just beyond the top-left corner, 3 s after the results show. */
export function ResultsConfetti() {
  return (
    <ConfettiCannon
      count={450}
      origin={{ x: -10, y: 0 }}
      autoStart
      autoStartDelay={3000}
      fallSpeed={9000}
      fadeOut
      testID="results-confetti"
    />
  );
}
