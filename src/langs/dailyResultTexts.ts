import { addTexts } from './i18n';

/**
 * The texts of a daily's result, on Home's card and on the results page. They come with the
 * result's own script (daily/DailyMarks.tsx), which neither Home's first script nor the
 * navigators' carries. Composed texts carry their own blanks.
 */
const dailyResultMessages = {
  en: {
    dailyScoreLine: '%{result} · streak %{streak} · best %{longest}',
    dailyResultWords: '%{score} of 5, %{hints} with a hint, streak %{streak}',
    dailyShare: 'Share',
    dailyResultTitle: 'Daily #%{number}',
    dailyResultPastTitle: 'Daily #%{number}, past day',
    dailyResultScore: '%{score}/5',
    dailyResultHinted: '%{score}/5 (%{hints} with a hint)',
    dailyResultStreak: ' · 🔥 %{streak}',
    dailyPastWords: '%{score} of 5, %{hints} with a hint',
  },
  ja: {
    dailyScoreLine: '%{result}・連続%{streak}日・最長%{longest}日',
    dailyResultWords: '5問中%{score}問正解、ヒントで%{hints}問、連続%{streak}日',
    dailyShare: 'シェア',
    dailyResultTitle: 'デイリー #%{number}',
    dailyResultPastTitle: 'デイリー #%{number}（過去の日）',
    dailyResultScore: '%{score}/5',
    dailyResultHinted: '%{score}/5（ヒントで%{hints}問）',
    dailyResultStreak: '・🔥 %{streak}',
    dailyPastWords: '5問中%{score}問正解、ヒントで%{hints}問',
  },
  ru: {
    dailyScoreLine: '%{result} · серия %{streak} · рекорд %{longest}',
    dailyResultWords: '%{score} из 5, с подсказкой: %{hints}, серия %{streak}',
    dailyShare: 'Поделиться',
    dailyResultTitle: 'Ежедневная #%{number}',
    dailyResultPastTitle: 'Ежедневная #%{number}, прошлый день',
    dailyResultScore: '%{score}/5',
    dailyResultHinted: '%{score}/5 (с подсказкой: %{hints})',
    dailyResultStreak: ' · 🔥 %{streak}',
    dailyPastWords: '%{score} из 5, с подсказкой: %{hints}',
  },
};

/** A text of the daily's result, in the phone's language. */
export const dailyResultText = addTexts(dailyResultMessages);
