import { setDebugLogSink } from './debugLog';
import { startOfflineCopy } from './offlineCopy.web';

type Listener = () => void;

/** A worker whose state the test moves on, telling its listeners as the browser does. */
class FakeWorker {
  readonly messages: unknown[] = [];
  private listeners: Listener[] = [];
  constructor(public state: ServiceWorkerState) {}
  addEventListener(_type: 'statechange', listener: Listener) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'statechange', listener: Listener) {
    this.listeners = this.listeners.filter((other) => other !== listener);
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

class FakeRegistration {
  private updateListeners: Listener[] = [];
  unregistered = false;
  constructor(
    public active: FakeWorker | null,
    public installing: FakeWorker | null = null,
    public waiting: FakeWorker | null = null,
  ) {}
  addEventListener(_type: 'updatefound', listener: Listener) {
    this.updateListeners.push(listener);
  }
  /** The browser found a new export's worker. */
  findUpdate(worker: FakeWorker) {
    this.installing = worker;
    for (const listener of this.updateListeners) listener();
  }
  unregister() {
    this.unregistered = true;
    return Promise.resolve(true);
  }
}

const page = globalThis as { document?: unknown; navigator?: unknown };
const original = { document: page.document, navigator: page.navigator };
let log: string[];
let restoreLog: () => void;
let registered: { worker: string; scope: string }[];

/** A page the export wrote `settings` into, in a browser with `container` as its workers. */
function browserWith(
  settings: object | undefined,
  container: object | undefined,
  { saveData = false } = {},
) {
  page.document = {
    getElementById: (id: string) =>
      id === 'app-offline' && settings ? { textContent: JSON.stringify(settings) } : null,
  };
  page.navigator = {
    ...(container ? { serviceWorker: container } : {}),
    connection: { saveData },
  };
}

function workers(registration: FakeRegistration | Error, controller: object | null = null) {
  return {
    controller,
    register: (worker: string, { scope }: { scope: string }) => {
      registered.push({ worker, scope });
      return registration instanceof Error
        ? Promise.reject(registration)
        : Promise.resolve(registration);
    },
    getRegistration: (scope: string) =>
      Promise.resolve(
        registration instanceof FakeRegistration && scope === '/app/' ? registration : undefined,
      ),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ON = { worker: '/app/sw.js', scope: '/app/', build: 'b1' };

beforeEach(() => {
  log = [];
  registered = [];
  restoreLog = setDebugLogSink((line) => log.push(line));
});
afterEach(() => {
  restoreLog();
  page.document = original.document;
  page.navigator = original.navigator;
});

describe('when the site is not kept', () => {
  it.each([
    ['a page the export wrote nothing into', undefined, {}, [], []],
    ['a browser without workers', ON, undefined, ['Offline copy: this browser keeps none'], []],
    [
      'a visitor who saves data',
      ON,
      { saveData: true },
      ['Offline copy: not made, the browser saves data'],
      [],
    ],
  ])('%s: nothing is registered', async (_case, settings, options, lines, expected) => {
    const registration = new FakeRegistration(null, new FakeWorker('installing'));
    const { saveData } = (options ?? {}) as { saveData?: boolean };
    browserWith(settings, options === undefined ? undefined : workers(registration), { saveData });
    startOfflineCopy();
    await flush();
    expect(registered).toEqual(expected);
    expect(log).toEqual(lines);
  });

  it('a build without a worker removes the one an earlier build left in its scope', async () => {
    const earlier = new FakeRegistration(new FakeWorker('activated'));
    browserWith({ scope: '/app/' }, workers(earlier));
    startOfflineCopy();
    await flush();
    expect(earlier.unregistered).toBe(true);
    expect(registered).toEqual([]);
  });
});

describe('keeping the site', () => {
  it('registers the export’s worker under the site’s scope', async () => {
    browserWith(ON, workers(new FakeRegistration(null, new FakeWorker('installing'))));
    startOfflineCopy();
    await flush();
    expect(registered).toEqual([{ worker: '/app/sw.js', scope: '/app/' }]);
  });

  it.each([
    // [case, how the first worker ends, the log, whether the page asks it to serve it]
    ['a first visit, once precached', 'activated', ['Offline copy ready'], true],
    [
      'a first visit whose precache failed',
      'redundant',
      ['Offline copy: incomplete, tried again at the next visit'],
      false,
    ],
  ] as const)('%s', async (_case, end, lines, claims) => {
    const worker = new FakeWorker('installing');
    browserWith(ON, workers(new FakeRegistration(null, worker)));
    startOfflineCopy();
    await flush();
    expect(log).toEqual([]);
    worker.moveTo('installed');
    if (end === 'activated') worker.moveTo('activating');
    worker.moveTo(end);
    await flush();
    expect(log).toEqual(lines);
    expect(worker.messages).toEqual(claims ? [{ type: 'claim', build: 'b1' }] : []);
  });

  it('a later visit: ready at once, claims nothing, and tells of a new export kept for the next visit', async () => {
    const active = new FakeWorker('activated');
    const registration = new FakeRegistration(active);
    browserWith(ON, workers(registration, active));
    startOfflineCopy();
    await flush();
    expect(log).toEqual(['Offline copy ready']);

    const next = new FakeWorker('installing');
    registration.findUpdate(next);
    next.moveTo('installed');
    await flush();
    expect(log).toEqual([
      'Offline copy ready',
      'Offline copy: a new export is kept for the next visit',
    ]);
    expect([...active.messages, ...next.messages]).toEqual([]);
  });

  it('tells of each worker once, however often the browser reports it', async () => {
    const worker = new FakeWorker('installing');
    const registration = new FakeRegistration(null, worker);
    browserWith(ON, workers(registration));
    startOfflineCopy();
    await flush();
    registration.findUpdate(worker);
    worker.moveTo('installed');
    worker.moveTo('activated');
    await flush();
    expect(log).toEqual(['Offline copy ready']);
    expect(worker.messages).toHaveLength(1);
  });

  it('a refused registration goes to the debug log, and the site works on', async () => {
    browserWith(ON, workers(new Error('The operation is insecure.')));
    startOfflineCopy();
    await flush();
    expect(log).toEqual(['Offline copy: The operation is insecure.']);
  });
});
