import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Platform files first, so `Foo.web.ts` wins over `Foo.ts` like on a native bundler.
export const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    // A regex, so `react-native-paper` and friends are not rewritten.
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  worker: { format: 'es' },
  build: { outDir: 'dist', sourcemap: true },
});
