/**
 * Types any import whose path ends in /scripts/lib/backend.mjs; it is declarations only and emits
 * no code.
 */
declare module '*/scripts/lib/backend.mjs' {
  export const DEMO_PROJECT_ID: string;
  export const HOST: string;
  export const FIRESTORE_PORT: number;
  export function resetBackend(projectId?: string): Promise<void>;
  export function seedUsers(
    users: { id: string; name: string; score: number }[],
    projectId?: string,
  ): Promise<void>;
}
