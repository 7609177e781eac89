/*
 * Tests the carousel hook against a fake embla module that records each instance in `made`. The
 * first test waits for the lazily loaded code. The second relies on that having happened, because
 * the loaded code and `made` are shared by both tests, so order matters.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCarousel } from './use-carousel';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this array.
 */
const made = vi.hoisted(() => [] as Array<{ node: HTMLElement; options: unknown; destroy: ReturnType<typeof vi.fn> }>);
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement, options: unknown) => {
    const c = { node, options, destroy: vi.fn() };
    made.push(c);
    return c;
  },
}));

function Carousel({ onApi }: { onApi: (api: unknown) => void }) {
  const [ref, api] = useCarousel({ loop: true });
  onApi(api);
  return <div ref={ref} data-testid="viewport" />;
}

describe('useCarousel', () => {
  it('starts on its element once the code has come, keeps its first options, and ends with its element', async () => {
    const seen: unknown[] = [];
    const { getByTestId, unmount, rerender } = render(<Carousel onApi={(a) => seen.push(a)} />);
    expect(seen[0]).toBeUndefined();
    await waitFor(() => expect(seen.at(-1)).toBeDefined());
    rerender(<Carousel onApi={(a) => seen.push(a)} />);
    // The rerender passes a fresh options object, yet the effect depends on the node alone, so no
    // second instance is made.
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ node: getByTestId('viewport'), options: { loop: true } });
    unmount();
    expect(made[0]!.destroy).toHaveBeenCalledTimes(1);
  });

  it('a later carousel starts in its first commit, without waiting for the code again', () => {
    const seen: unknown[] = [];
    render(<Carousel onApi={(a) => seen.push(a)} />);
    expect(seen.at(-1)).toBe(made.at(-1));
  });
});
