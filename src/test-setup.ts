import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Waits end when what they wait for appears; the long limit only matters on a busy machine,
// where a lazy page can take seconds to load.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
