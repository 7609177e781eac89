/**
 * Types the settings helpers of env.mjs for TypeScript importers such as playwright.config.ts.
 */
export function standinEnv(overrides?: Record<string, string>): Record<string, string>;
export function e2eEnv(): Record<string, string>;
