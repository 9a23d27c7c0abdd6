import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy screens load through the module graph; on a busy machine that takes more than the default second.
configure({ asyncUtilTimeout: 5000 });
