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

// Unmounts whatever a test rendered: Testing Library does this by itself only
// when test globals are on, and they are off. Node tests have no DOM, so they
// never load the library.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  document.documentElement.removeAttribute('dir');
});
