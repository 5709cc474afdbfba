// The photos block bench page, built with the app's own configuration.
import { defineConfig, mergeConfig } from 'vite';
import base from '../../vite.config';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(base, defineConfig({ root: here, build: { outDir: process.env.OUT_DIR ? fileURLToPath(new URL('../../' + process.env.OUT_DIR, import.meta.url)) : 'dist' } }));
