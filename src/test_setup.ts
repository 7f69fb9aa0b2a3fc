import { afterEach, beforeEach } from 'vitest';
import { installPlatform, createMemoryPlatform } from './platform';

// Every unit test starts with fresh in-memory device services.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  if (typeof document !== 'undefined') document.documentElement.removeAttribute('dir');
});
