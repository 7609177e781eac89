import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

// As at start-up; imported here, after a test's module mocks are in place.
beforeAll(async () => {
  const [{ Global }, { createAppRouter }] = await Promise.all([import('./common/global'), import('./router/router')]);
  Global.router = createAppRouter();
});

afterEach(() => {
  cleanup();
});
