import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import { buildLogger } from './build/buildLogger.ts';
import { eagerStartCompile } from './build/compileHints.ts';
import { ionicComponentModules } from './build/ionicSideEffects.ts';
import { reportInitialSize } from './build/initialSize.ts';
import { splitIonicVueModule } from './build/ionicVueSplit.ts';
import { pageSplash } from './build/pageSplash.ts';
import { resolveSettings, SettingsError } from './build/settings.ts';
import { splashInEntry } from './build/splashInEntry.ts';
import { startHints } from './build/startHints.ts';
import { PAGE_ROOT } from './stub-server/addresses.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let settings;
  try {
    settings = resolveSettings({ ...env, ...process.env }, mode === 'staff' ? 'staff' : 'customer');
  } catch (error) {
    if (error instanceof SettingsError) {
      throw new Error(`Build settings: ${error.message}`, { cause: error });
    }
    throw error;
  }
  return {
    customLogger: buildLogger(),
    plugins: [
      splitIonicVueModule(),
      vue(),
      startHints(settings),
      pageSplash(),
      reportInitialSize(),
      eagerStartCompile(),
      splashInEntry(),
    ],
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      // Every component is written with `<script setup>`, and none of the toolkit's that the app
      // uses needs component options: Vue leaves their support out of the entry.
      __VUE_OPTIONS_API__: 'false',
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        'pouchdb-changes-filter': fileURLToPath(
          new URL('./src/foundation/store/noChangesFilter.ts', import.meta.url),
        ),
      },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects: [ionicComponentModules] } },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // The stub server's own pages (the payment provider's stand-in) on the app's origin, where the
      // in-app browser's frame can read the addresses it shows.
      proxy: { [PAGE_ROOT]: new URL(settings.apiUrl).origin },
    },
    preview: { host: '127.0.0.1' },
    test: {
      include: ['src/**/*.test.ts', 'stub-server/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      environment: 'node',
      restoreMocks: true,
      // Tests that build with Vite or drive Chromium take seconds; a loaded machine must not fail them.
      testTimeout: 20_000,
    },
  };
});
