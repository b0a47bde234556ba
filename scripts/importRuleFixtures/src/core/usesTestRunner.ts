// must fail: production-no-test-runner
export { vi } from 'vitest';
export { render } from '@testing-library/react';
