/*
 * Runs the `.test.ts` files of five folders, in Node by default.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{src,lib,platform,edition,server}/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
