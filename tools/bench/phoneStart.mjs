// Runs an Android JavaScript bundle (the export without Hermes bytecode) in Node, with every native
// module replaced by an inert stub, and counts the modules Metro's module system initialises until
// the home screen's first render creates its scroll view (or, for the minimal app, its text).
//
// What it leaves out: the native side's own start (Hermes loading the bytecode, the native modules'
// set-up, layout and drawing); stubs answer every native call with another stub, so code paths that
// depend on what a real native module reports may differ; time is not measured, only modules.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { recordModuleInits } from './moduleRecorder.mjs';

/** A value that is callable, constructible and has every property, each another such value. */
function stub(name = 'stub') {
  const target = function () {};
  return new Proxy(target, {
    get(_, key) {
      if (key === 'then') return undefined;
      // As text, an empty JSON object: native modules hand over manifests as JSON text.
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'string' ? '{}' : 0);
      if (key === Symbol.iterator) return function* () {};
      if (key === 'toString' || key === 'valueOf') return () => '{}';
      if (key === 'length') return 0;
      if (typeof key === 'symbol') return undefined;
      return stub(`${name}.${key}`);
    },
    apply: () => stub(`${name}()`),
    construct: () => stub(`new ${name}`),
    has: () => true,
  });
}

/** `module` with a real clock. */
function withClock(module) {
  return new Proxy(module, {
    get: (target, key) => (key === 'now' ? () => performance.now() : target[key]),
  });
}

/** What Expo's native runtime installs as `globalThis.expo`: base classes, and stub modules. */
function expoRuntime() {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const classes = { EventEmitter, NativeModule, SharedObject, SharedRef };
  return new Proxy(classes, {
    get: (target, key) => (key in target ? target[key] : stub(`expo.${String(key)}`)),
  });
}

/**
 * Modules initialised when the first native view whose props carry `testID` is created, or
 * undefined when none is created within the time allowed; `ids` are theirs, in order. `alsoAt`
 * names more views: `at` tells, for each one created by then, the modules initialised before it
 * and in which of the app's commits it was created (the first is 1).
 */
export async function modulesBeforeView(bundlePath, testID, waitMs = 5000, alsoAt = []) {
  const source = readFileSync(bundlePath, 'utf8');
  let initialised = 0;
  let commits = 0;
  const order = [];
  const at = {};
  let atView;
  let resolveView;
  const viewMade = new Promise((resolve) => (resolveView = resolve));
  const fabric = new Proxy(
    {},
    {
      get(_, key) {
        if (key === 'completeRoot') {
          return () => {
            commits += 1;
          };
        }
        if (key === 'createNode') {
          return (_tag, _viewName, _rootTag, props) => {
            const id = props?.testID;
            if (alsoAt.includes(id) && at[id] === undefined) {
              at[id] = { modules: initialised, commit: commits + 1 };
            }
            if (atView === undefined && id === testID) {
              atView = initialised;
              at[id] = { modules: initialised, commit: commits + 1 };
              resolveView();
            }
            return stub('node');
          };
        }
        return stub(`nativeFabricUIManager.${String(key)}`);
      },
    },
  );
  const callable = new Map();
  // The app's timers end with the measurement.
  const timers = new Set();
  const timer =
    (start) =>
    (callback, ...rest) => {
      const handle = start(
        (...args) => {
          timers.delete(handle);
          callback(...args);
        },
        ...rest,
      );
      timers.add(handle);
      return handle;
    };
  const sandbox = {
    console: process.env.PHONE_START_LOG
      ? console
      : {
          log() {},
          warn() {},
          error() {},
          info() {},
          debug() {},
          trace() {},
          group() {},
          groupEnd() {},
        },
    setTimeout: timer(setTimeout),
    clearTimeout,
    setInterval: (callback, ...rest) => {
      const handle = setInterval(callback, ...rest);
      timers.add(handle);
      return handle;
    },
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (callback) => sandbox.setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    performance,
    // Hermes has these built in.
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: stub('nativeModuleProxy'),
    __turboModuleProxy: (name) => {
      if (name === 'ExceptionsManager' && process.env.PHONE_START_LOG) {
        return { reportException: (data) => console.log('exception', data.message) };
      }
      // The renderer's scheduler reads the clock and queues its work through these.
      if (/Performance/.test(name)) return withClock(stub(name));
      if (/Microtasks/.test(name)) return { queueMicrotask };
      if (/IdleCallbacks/.test(name)) {
        return {
          requestIdleCallback: (callback) =>
            sandbox.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
          cancelIdleCallback: clearTimeout,
        };
      }
      return stub(name);
    },
    nativeFabricUIManager: fabric,
    expo: expoRuntime(),
    // Installed through JSI by the animation libraries' native parts.
    __workletsModuleProxy: stub('__workletsModuleProxy'),
    __reanimatedModuleProxy: stub('__reanimatedModuleProxy'),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    __fbBatchedBridgeConfig: undefined,
  };
  const context = vm.createContext(sandbox);
  context.globalThis = context;
  context.global = context;
  context.window = context;
  recordModuleInits(context, (id) => {
    initialised += 1;
    order.push(id);
  });
  vm.runInContext(source, context, { filename: bundlePath });
  if (process.env.PHONE_START_LOG)
    context.ErrorUtils?.setGlobalHandler((error) => console.log(error));
  const registry = callable.get('AppRegistry')?.();
  if (!registry) throw new Error(`${bundlePath}: no app registry after running the bundle`);
  registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });

  let giveUp;
  const timeout = new Promise((resolve) => (giveUp = setTimeout(resolve, waitMs)));
  await Promise.race([viewMade, timeout]);
  clearTimeout(giveUp);
  for (const handle of timers) clearTimeout(handle);
  return { modules: atView, total: initialised, ids: order.slice(0, atView), at };
}

// node tools/bench/phoneStart.mjs BUNDLE.js [TESTID]; PHONE_START_LOG=1 shows the bundle's console.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(await modulesBeforeView(process.argv[2], process.argv[3] ?? 'home-scroll'));
}
