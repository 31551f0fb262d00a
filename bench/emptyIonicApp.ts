import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { gzipSizeOf, initialAssets } from '../build/initialSize';

const projectModules = fileURLToPath(new URL('../node_modules', import.meta.url));

/**
 * An Ionic Vue app with nothing in it, as a new project starts: Ionic's plugin and global
 * stylesheets, a router, and one page with a toolbar and content.
 */
const FILES: Readonly<Record<string, string>> = {
  'index.html':
    '<!doctype html><html lang="en"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Empty</title></head>' +
    '<body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>\n',
  'src/main.ts': `import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import App from './App.vue';
import HomePage from './HomePage.vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/float-elements.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/text-transformation.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';

const router = createRouter({ history: createWebHistory(), routes: [{ path: '/', component: HomePage }] });
createApp(App).use(IonicVue).use(router).mount('#app');
`,
  'src/App.vue': `<script setup lang="ts">
import { IonApp } from '@ionic/vue';
</script>

<template>
  <ion-app><router-view /></ion-app>
</template>
`,
  'src/HomePage.vue': `<script setup lang="ts">
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/vue';
</script>

<template>
  <ion-page>
    <ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">Ready to create an app?</ion-content>
  </ion-page>
</template>
`,
};

/** The empty app as built for a run: its initial download, and its build to serve. */
export interface EmptyIonicApp {
  /** The gzip bytes of the scripts and stylesheets its index.html names. */
  readonly initialBytes: number;
  /** The build, served as it is: it asks no server for anything. */
  readonly buildFolder: string;
  /** Removes the app's folder. */
  remove(): Promise<void>;
}

/**
 * Builds the empty app with Vite's default settings from the project's own installed packages, in a
 * folder of its own under the system's temporary folder, which `remove` takes away again.
 */
export async function buildEmptyIonicApp(): Promise<EmptyIonicApp> {
  const folder = await mkdtemp(join(tmpdir(), 'empty-ionic-vue-'));
  const remove = () => rm(folder, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(FILES)) {
      await mkdir(join(folder, name, '..'), { recursive: true });
      await writeFile(join(folder, name), text);
    }
    await symlink(projectModules, join(folder, 'node_modules'), 'dir');
    const buildFolder = join(folder, 'dist');
    await build({
      root: folder,
      configFile: false,
      logLevel: 'error',
      plugins: [vue()],
      build: { outDir: buildFolder },
    });
    const initialBytes = gzipSizeOf(
      buildFolder,
      initialAssets(await readFile(join(buildFolder, 'index.html'), 'utf8')),
    );
    return { initialBytes, buildFolder, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}
