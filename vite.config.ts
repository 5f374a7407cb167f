import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The local build talks to the service on the port it will be served from. Only a set PORT counts:
// assigning undefined to process.env would store the text "undefined".
if (process.env.VITE_PORT === undefined && process.env.PORT) process.env.VITE_PORT = process.env.PORT;

const engine = fileURLToPath(new URL('./src/engine', import.meta.url));

export default defineConfig({
  root: '.',
  resolve: { alias: [{ find: /^@engine(?=\/|$)/, replacement: engine }] },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: false },
});
