// The baseline pages of `npm run bench`, built by the app's own Vite configuration: the same
// resolver, aliases and defines, with only the root, the inputs, the base and the output moved.
import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../vite.config.ts';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const app = appConfig as UserConfig;

export default defineConfig({
  ...app,
  root: here('.'),
  base: '/__bench/',
  build: {
    ...app.build,
    outDir: here('../dist-bench'),
    rollupOptions: {
      ...app.build?.rollupOptions,
      input: {
        hello: here('hello.html'),
        baselineStream: here('baseline-stream.html'),
        decode: here('decode.html'),
        reportTable: here('report-table.html'),
        kbReader: here('kb-reader.html'),
      },
    },
  },
});
