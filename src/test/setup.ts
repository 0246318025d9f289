import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetNavigator } from '../framework/navigator';
import { resetOverlay } from '../framework/overlay';
import { resetAppScope } from '../framework/scope';
import { loadRedaction } from '../net/redaction';

// As in the app once start-up has drawn its page: log lines and reports go out at once.
await loadRedaction();

afterEach(() => {
  cleanup();
  resetNavigator();
  resetAppScope();
  resetOverlay();
});
