import { afterEach, beforeEach } from 'vitest';
import { configure } from '@testing-library/dom';
import { installPlatform, createMemoryPlatform } from './platform';

// A loaded CI machine can take more than the library's 1 s default to settle a
// screen that talks to the stand-in over loopback.
configure({ asyncUtilTimeout: 5000 });

// Every unit test starts with fresh in-memory device services.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  if (typeof document !== 'undefined') document.documentElement.removeAttribute('dir');
});
