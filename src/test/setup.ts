import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded CI machine can take over a second to draw what a test waits for.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
