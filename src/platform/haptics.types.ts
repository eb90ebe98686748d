/** What the native and the web haptics modules both offer. */
export type HapticsPlatform = {
  /** A short tap that feels different for a right and a wrong answer. */
  answerTap: (correct: boolean) => void;
};
