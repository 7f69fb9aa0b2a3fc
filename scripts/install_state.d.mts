/**
 * Gives TypeScript callers types for the plain JavaScript install check.
 */
export function installReason(root: string): string | null;
export function markInstalled(root: string): void;
