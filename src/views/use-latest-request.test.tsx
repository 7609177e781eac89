/*
 * Drives the hook through a page whose buttons start request a, start request b or drop. Each
 * request parks its promise in `pending`, so a test decides when and in which order answers
 * arrive. What the hook passes on lands in `seen`, while the overlay is read from the real store.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from './overlay/overlay-store';
import { useLatestRequest } from './use-latest-request';

let pending: Array<{ name: string; resolve: (v: string) => void; reject: (e: unknown) => void }>;
/** What reached the page: answers, and failures as "<name> failed". */
let seen: string[];

/**
 * Settles the oldest pending request of that name and removes it from the list, so a second call
 * needs a second request. An `Error` rejects, a string resolves; the awaited `act` lets the hook's
 * promise callbacks run before the assertions.
 */
async function settle(name: string, value: string | Error) {
  const i = pending.findIndex((p) => p.name === name);
  if (i < 0) throw new Error(`no request ${name}`);
  const [p] = pending.splice(i, 1);
  await act(async () => (value instanceof Error ? p!.reject(value) : p!.resolve(value)));
}

function Harness() {
  const request = useLatestRequest();
  const ask = (name: string) => () =>
    request.run(
      () => new Promise<string>((resolve, reject) => pending.push({ name, resolve, reject })),
      (answer) => seen.push(answer),
      () => seen.push(`${name} failed`),
    );
  return (
    <div>
      <button type="button" onClick={ask('a')}>a</button>
      <button type="button" onClick={ask('b')}>b</button>
      <button type="button" onClick={request.drop}>drop</button>
    </div>
  );
}

const overlay = () => overlayStore.getSnapshot().loading.shown;
const tap = (name: string) => act(() => screen.getByText(name).click());

describe('latest request wins, under the overlay', () => {
  beforeEach(() => {
    pending = [];
    seen = [];
    overlayStore.reset();
  });
  afterEach(() => overlayStore.reset());

  it('hands on only the request started last, and the overlay goes when that one settles', async () => {
    render(<Harness />);
    tap('a');
    tap('b');
    expect(overlay()).toBe(true);
    await settle('a', 'answer a');
    // Request a holds ticket 1 while the generation is 2, so its answer is ignored and it may not
    // take away the overlay b still needs.
    expect([seen, overlay()]).toEqual([[], true]);
    await settle('b', new Error('offline'));
    expect([seen, overlay()]).toEqual([['b failed'], false]);
  });

  it.each([
    ['a drop', () => tap('drop')],
    ['closing the page', (view: ReturnType<typeof render>) => view.unmount()],
  ])('%s ends the request unseen and takes its overlay away', async (_, end) => {
    const view = render(<Harness />);
    tap('a');
    end(view);
    expect(overlay()).toBe(false);
    // Both endings move the generation from 1 to 2, so this late answer finds its ticket dead.
    await settle('a', 'late');
    expect([seen, overlay()]).toEqual([[], false]);
  });
});
