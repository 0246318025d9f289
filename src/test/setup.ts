import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetNavigator } from '../framework/navigator';
import { resetRegistry } from '../framework/registry';

afterEach(() => {
  cleanup();
  resetNavigator();
  resetRegistry();
});
