import '@testing-library/jest-dom/vitest';
// jsdom draws nothing: a 2-D context stand-in lets the painters run instead of a "not implemented" per canvas.
import 'vitest-canvas-mock';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { forgetAheadForTests } from './api/answers-ahead';

// Waits end when what they wait for appears; the long limit only matters on a busy machine,
// where a lazy page can take seconds to load.
configure({ asyncUtilTimeout: 10_000 });

// As at start-up; imported here, after a test's module mocks are in place.
beforeAll(async () => {
  const [{ Global }, { createAppRouter }] = await Promise.all([import('./core/global'), import('./routes')]);
  Global.router = createAppRouter();
});

afterEach(() => {
  cleanup();
  forgetAheadForTests();
});
