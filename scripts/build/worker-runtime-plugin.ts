// Plugin of the service worker's own build: sw.js keeps only the offline copy's list and loads the
// worker's code from a file named by its content (hashed/sw-<hash>.js). The list changes with every
// text or picture changed, the code only with the worker's own changes, so an update fetches the
// list again but the code only when it changed. A changed list still changes sw.js, which is how the
// browser finds an update.
import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';

/** Where the build fills in the list (workbox's injection point). */
export const listPoint = 'self.__WB_MANIFEST';
/** Where the worker's code finds the list that sw.js sets. */
export const listGlobal = 'self.__precacheList';
/** The files of the worker's code, left out of the offline copy: the browser keeps them itself. */
export const runtimePattern = 'hashed/sw-*.js';

export interface SplitWorker {
  /** sw.js: the list, then the code. */
  script: string;
  /** The code's file name, relative to sw.js. */
  runtimeName: string;
  runtime: string;
}

/** The built worker `code`, split into sw.js and the file of its code. */
export function splitWorker(code: string): SplitWorker {
  const points = code.split(listPoint).length - 1;
  if (points !== 1) {
    throw new Error(`the service worker must read ${listPoint} once, not ${points} times`);
  }
  const runtime = code.replace(listPoint, listGlobal);
  const hash = createHash('sha256').update(runtime).digest('base64url').slice(0, 10);
  const runtimeName = runtimePattern.replace('*', hash);
  return {
    script: `${listGlobal}=${listPoint};importScripts(${JSON.stringify(runtimeName)});\n`,
    runtimeName,
    runtime,
  };
}

export function workerRuntimePlugin(): Plugin {
  return {
    name: 'veltrana-worker-runtime',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const worker = Object.values(bundle).find(
          (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
        );
        if (!worker) throw new Error('the service worker build wrote no worker');
        const { script, runtimeName, runtime } = splitWorker(worker.code);
        this.emitFile({ type: 'asset', fileName: runtimeName, source: runtime });
        worker.code = script;
        // A source map would describe the code, which is no longer in this file.
        delete bundle[worker.sourcemapFileName ?? `${worker.fileName}.map`];
        worker.map = null;
      },
    },
  };
}
