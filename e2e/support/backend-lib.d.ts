declare module '*/scripts/lib/backend.mjs' {
  export function resetBackend(projectId?: string): Promise<void>;
}
