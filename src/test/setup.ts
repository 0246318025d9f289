import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetNavigator } from '../framework/navigator';
import { resetOverlay } from '../framework/overlay';
import { resetAppScope } from '../framework/scope';

afterEach(() => {
  cleanup();
  resetNavigator();
  resetAppScope();
  resetOverlay();
});
