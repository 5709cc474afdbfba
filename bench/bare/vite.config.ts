import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import base from '../../vite.config';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// The yardstick is Ionic React as it ships: the app's own trimming of `@ionic/react` (the stubbed
// overlay and router definitions) is left out, the rest of the build is the app's.
const plugins = (base.plugins ?? []).filter((p: PluginOption) => !(p && typeof p === 'object' && 'name' in p && p.name === 'elvaren-deferred-elements'));

export default mergeConfig(
  { ...base, plugins },
  defineConfig({ root: here, build: { outDir: process.env.OUT_DIR ? fileURLToPath(new URL('../../' + process.env.OUT_DIR, import.meta.url)) : 'dist' } }),
);
