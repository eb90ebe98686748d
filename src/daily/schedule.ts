import type { TakeKind, WeaponEntry } from '../quiz/types';
import type { DateKey } from './dateKey';
import { dailyIds, type DailyIds } from './scheduleDraw';

type DailyQuestion = { answer: WeaponEntry; options: WeaponEntry[]; take: TakeKind };

export type DailySet = Omit<DailyIds, 'questions'> & { questions: DailyQuestion[] };

/**
 * The daily of a date with its weapons taken from the catalog by id, or null when the catalog
 * lacks one of them (a build whose catalog broke the schedule's rules shows no daily).
 */
export function dailySet(date: DateKey, catalog: readonly WeaponEntry[]): DailySet | null {
  const ids = dailyIds(date);
  const byId = new Map(catalog.map((entry) => [entry.id, entry]));
  const questions: DailyQuestion[] = [];
  for (const { answerId, optionIds, take } of ids.questions) {
    const answer = byId.get(answerId);
    const options = optionIds.map((id) => byId.get(id));
    if (!answer || options.some((option) => !option)) return null;
    questions.push({ answer, options: options as WeaponEntry[], take });
  }
  return { ...ids, questions };
}
