/**
 * Types for tallyStage, where a null exit code counts as a failed exit.
 */
export interface StageInput {
  exitCode: number | null;
  report?: { numPassedTests?: number; numFailedTests?: number; testResults?: unknown[] };
  unhandledErrors?: number;
}
export function tallyStage(stage: StageInput): { passed: number; failed: number; reasons: string[] };
