import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Local-time faults only show where local time is not UTC, so every run pins a zone that differs.
process.env.TZ = 'Asia/Shanghai';

const engine = fileURLToPath(new URL('./src/engine', import.meta.url));
const alias = [{ find: /^@engine(?=\/|$)/, replacement: engine }];

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: { name: 'unit', environment: 'node', include: ['test/**/*.test.ts', 'test/**/*.test.tsx'] },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e', environment: 'node', include: ['e2e/**/*.e2e.ts'], globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 60_000, hookTimeout: 120_000, fileParallelism: false,
        },
      },
    ],
  },
});
