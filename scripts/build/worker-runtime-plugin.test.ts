/*
 * Checks how a built service worker is split in two: a short sw.js that sets the precache list on
 * a global and imports the rest, and a content-named file that reads the list from that global.
 * The tests share one sample worker that reads the list once, and cover the split text, both
 * halves run together, the naming, refused input and the bundle hook.
 */
import type { Rollup } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { bundleHookOf } from './bundle-hook.ts';
import {
  listGlobal,
  listPoint,
  splitWorker,
  workerRuntimePlugin,
} from './worker-runtime-plugin.ts';

const code = `(function(){const m=${listPoint};new Controller().precache(m)})();`;

describe("the service worker's code apart from its list", () => {
  it('leaves sw.js the list and the import of the code, which reads the list sw.js sets', () => {
    const { script, runtimeName, runtime } = splitWorker(code);
    expect(runtimeName).toMatch(/^hashed\/sw-[\w-]{10}\.js$/);
    expect(script).toBe(
      `${listGlobal}=${listPoint};importScripts(${JSON.stringify(runtimeName)});\n`,
    );
    expect(runtime).toBe(`(function(){const m=${listGlobal};new Controller().precache(m)})();`);
    // Run as the browser would: the list filled in, then the code it imports.
    const list = [{ url: 'index.html', revision: 'abc' }];
    const precached: unknown[] = [];
    // Both halves receive this one object as `self`, so the list set by the first is there when
    // importScripts runs the second. The fake Controller returns an object, which `new` hands back
    // in place of the instance.
    const scope = {
      importScripts: (name: string) => {
        expect(name).toBe(runtimeName);
        new Function('self', 'Controller', runtime)(scope, function Controller() {
          return { precache: (m: unknown) => precached.push(m) };
        });
      },
    } as Record<string, unknown>;
    new Function('self', 'importScripts', script.replace(listPoint, JSON.stringify(list)))(
      scope,
      scope.importScripts,
    );
    expect(precached).toEqual([list]);
  });

  it("names the code's file by its content alone", () => {
    expect(splitWorker(code).runtimeName).toBe(splitWorker(code).runtimeName);
    // The added `;1` leaves the list alone and changes only the code, which is enough for a new
    // name.
    expect(splitWorker(`${code};1`).runtimeName).not.toBe(splitWorker(code).runtimeName);
  });

  it.each([
    ['no', '(function(){})();', 0],
    ['two', `${code}${listPoint};`, 2],
  ])('refuses a worker that reads the list %s times', (_, worker, times) => {
    expect(() => splitWorker(worker)).toThrow(`must read ${listPoint} once, not ${times} times`);
  });

  it('writes the code beside the worker and drops the map that no longer fits sw.js', () => {
    const hook = bundleHookOf(workerRuntimePlugin());
    const worker = { type: 'chunk', isEntry: true, fileName: 'sw.js', code, map: {} };
    const bundle = {
      'sw.js': worker,
      'sw.js.map': { type: 'asset', fileName: 'sw.js.map', source: '{}' },
    } as unknown as Rollup.OutputBundle;
    const emitFile = vi.fn();
    // The handler gets a `this` with emitFile alone.
    hook.handler.call({ emitFile }, {}, bundle);
    const { script, runtimeName, runtime } = splitWorker(code);
    expect(emitFile).toHaveBeenCalledWith({
      type: 'asset',
      fileName: runtimeName,
      source: runtime,
    });
    expect(worker.code).toBe(script);
    expect(worker.map).toBeNull();
    // The mocked emitFile adds nothing to the bundle, so the one key left shows the map was
    // deleted.
    expect(Object.keys(bundle)).toEqual(['sw.js']);
  });
});
