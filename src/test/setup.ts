import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Components are tested as the development server runs them: under StrictMode, which renders
// twice and rehearses an unmount after every first mount.
configure({ reactStrictMode: true });

// Vitest globals are off, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());
