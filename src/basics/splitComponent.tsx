import {
  createElement,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { withDeadline } from './deadline';
import { Guarded } from './Guarded';

type Loader<Props> = () => Promise<ComponentType<Props>>;

const afterFirstCard: (() => unknown)[] = [];
/** Those of them for what the user most likely opens next. */
const fetchedFirst = new Set<() => unknown>();
let firstCardShown = false;

/**
 * The list calls this once its first card is on screen: the code split off the first screen is
 * fetched then, so that it is there before the user opens it.
 */
export function markFirstCardShown(): void {
  if (firstCardShown) return;
  firstCardShown = true;
  // After the frame that paints the card, so the fetches do not hold it up; one part per idle
  // moment, so that no frame waits on a batch of arriving code.
  afterNextPaint(function fetchNext() {
    const preload = afterFirstCard.shift();
    if (preload === undefined) return;
    preload();
    whenIdle(fetchNext);
  });
}

/**
 * A tap already waits for the app: the parts fetched first are asked for now, beside the first
 * screen's start, instead of after its first card.
 */
export function fetchFirstPartsNow(): void {
  for (const preload of fetchedFirst) {
    const at = afterFirstCard.indexOf(preload);
    if (at >= 0) afterFirstCard.splice(at, 1);
    preload();
  }
  fetchedFirst.clear();
}

/**
 * Runs `task` after the first card is on screen, in an idle moment after the code split off the
 * first screen has been asked for; at once (when idle) if the card is already there.
 */
export function whenFirstCardShown(task: () => void): void {
  if (firstCardShown) whenIdle(task);
  else afterFirstCard.push(task);
}

/** Runs `task` once the page or app has nothing more pressing to do. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 200 });
  else setTimeout(task, 0);
}

/** Runs a task once the next frame has been painted, so that frame does not wait for it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export interface SplitOptions<Props> {
  /** Names the part in the debug log. */
  readonly label: string;
  /** Drawn while the code is on its way; nothing when not given. */
  readonly Waiting?: ComponentType<Props>;
  /** Drawn in place of the part when its code failed to arrive or it failed to build. */
  readonly Failed?: ComponentType<Props>;
  /** Without `Failed`: a placeholder box of this style, or nothing for a part drawn over others. */
  readonly placeholder?: 'box' | 'none';
  readonly placeholderStyle?: StyleProp<ViewStyle>;
  /** Fetched before the other parts after the first card: what the user most likely opens next. */
  readonly fetchFirst?: boolean;
}

/**
 * A component whose code the web build fetches on first use, or after the first card at the
 * latest. Once fetched it renders at once; before that it draws `Waiting` until it arrives. It is
 * guarded on its own: a failure draws `Failed` (or nothing) where it stands, and code that failed
 * to arrive, or did not arrive by its deadline, is asked for again by the next part made from it.
 */
export function splitComponent<Props extends object>(
  load: Loader<Props>,
  options: SplitOptions<Props>,
) {
  const { label, Waiting, Failed, placeholder, placeholderStyle, fetchFirst } = options;
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  let lastFailed = false;
  let arrived: () => void = () => undefined;
  /** Settles when the code has arrived, without asking for it. */
  const ready = new Promise<void>((resolve) => (arrived = resolve));
  const preload = (): Promise<ComponentType<Props>> => {
    if (loading) return loading;
    lastFailed = false;
    const use = (component: ComponentType<Props>) => {
      // Whichever request answers first; a later one changes nothing.
      loaded ??= component;
      arrived();
      return loaded;
    };
    // A request that never answers counts as failed at its deadline; if it answers after all, the
    // next part made from it draws at once.
    loading = withDeadline(load(), `Code of ${label}`, use).then(use, (error: unknown) => {
      // Not kept: the next use asks again.
      loading = undefined;
      lastFailed = true;
      throw error;
    });
    return loading;
  };

  function Arrived({ attempt, props }: { attempt: Attempt<ComponentType<Props>>; props: Props }) {
    // The code's own component: the same one on every render.
    return createElement(awaited(attempt), props);
  }

  function Split(props: Props) {
    // One attempt for as long as this part stays, so a failed one is not asked for in a loop.
    const [attempt] = useState(() => (loaded ? undefined : track(preload())));
    const waitingShown = useDrawnOnArrival(attempt);
    const Loaded = loaded;
    return (
      <Guarded
        label={label}
        placeholder={placeholder}
        placeholderStyle={placeholderStyle}
        renderPlaceholder={Failed ? () => <Failed {...props} /> : undefined}
      >
        {Loaded || attempt === undefined ? (
          Loaded && <Loaded {...props} />
        ) : (
          <Suspense
            fallback={
              <Shown onShown={waitingShown}>{Waiting ? <Waiting {...props} /> : null}</Shown>
            }
          >
            <Arrived attempt={attempt} props={props} />
          </Suspense>
        )}
      </Guarded>
    );
  }
  const fetchSoon = () => preload().catch(() => undefined);
  if (firstCardShown) void fetchSoon();
  else if (fetchFirst) {
    afterFirstCard.unshift(fetchSoon);
    fetchedFirst.add(fetchSoon);
  } else afterFirstCard.push(fetchSoon);
  /** Whether the code is already here, so a first render can use it without waiting. */
  const arrivedAlready = () => loaded !== undefined;
  /** Whether the last request for the code failed, so a part made now would ask again. */
  const lastLoadFailed = () => lastFailed;
  return Object.assign(Split, { preload, ready, arrivedAlready, lastLoadFailed });
}

/**
 * React shows a part that suspended no sooner than 300 ms after its fallback appeared, however soon
 * the code comes: a screen tapped open while its code was on its way would wait for that. Once the
 * fallback is up (the returned callback says so), the code's arrival is an update of the part
 * instead, drawn at once.
 */
function useDrawnOnArrival(attempt: Attempt<unknown> | undefined): () => void {
  const waited = useRef(false);
  const [, setSettled] = useState(false);
  useEffect(() => {
    if (attempt === undefined) return undefined;
    let mounted = true;
    const settle = () => {
      if (mounted && waited.current) setSettled(true);
    };
    // The code may have come between the fallback's commit and this effect.
    if (attempt.outcome !== undefined) settle();
    else attempt.promise.then(settle, settle);
    return () => {
      mounted = false;
    };
  }, [attempt]);
  return useCallback(() => {
    waited.current = true;
  }, []);
}

/** Tells once it is on screen: a fallback that a page being hydrated never draws. */
function Shown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  useEffect(() => onShown(), [onShown]);
  return children;
}

interface Attempt<T> {
  readonly promise: Promise<T>;
  outcome?: { readonly value: T } | { readonly error: unknown };
}

function track<T>(promise: Promise<T>): Attempt<T> {
  const attempt: Attempt<T> = { promise };
  promise.then(
    (value) => (attempt.outcome = { value }),
    (error: unknown) => (attempt.outcome = { error }),
  );
  return attempt;
}

/** The attempt's value; suspends while it is on its way and throws what it failed with. */
function awaited<T>(attempt: Attempt<T>): T {
  const { outcome } = attempt;
  if (outcome === undefined) throw attempt.promise.catch(() => undefined);
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}
