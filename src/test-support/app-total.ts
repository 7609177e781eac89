import { vi } from 'vitest';
import { Api } from '@/api/api';
import type { JsonMap } from '@/api/records/json-fields';

/**
 * Answers `Api.getAppTotal` from `answers` by month ("2024-01"), an empty map for any other, and
 * records every month asked in `asked`. Call it in `beforeEach`; `vi.restoreAllMocks` removes it.
 */
export function standInAppTotal(answers: Record<string, unknown> = {}): { asked: string[]; answers: Record<string, unknown> } {
  const stand = { asked: [] as string[], answers };
  vi.spyOn(Api, 'getAppTotal').mockImplementation(async (q) => {
    stand.asked.push(String(q.reportTime));
    // Handed over as the client would: test answers are maps, or deliberately none.
    return (stand.answers[String(q.reportTime)] ?? {}) as JsonMap | null;
  });
  return stand;
}
