import { lazy, Suspense, type ComponentType } from 'react';

type Loader<Props> = () => Promise<ComponentType<Props>>;

const afterFirstCard: (() => unknown)[] = [];
let firstCardShown = false;

/**
 * The list calls this once its first card is on screen: the code split off the first screen is
 * fetched then, so that it is there before the user opens it.
 */
export function markFirstCardShown(): void {
  if (firstCardShown) return;
  firstCardShown = true;
  // After the frame that paints the card, so the fetches do not hold it up.
  afterNextPaint(() => {
    for (const preload of afterFirstCard.splice(0)) preload();
  });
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

/**
 * A component whose code the web build fetches on first use, or after the first card at the
 * latest. Once fetched it renders at once; before that it renders nothing until it arrives.
 */
export function splitComponent<Props extends object>(load: Loader<Props>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  let arrived: () => void = () => undefined;
  /** Settles when the code has arrived, without asking for it. */
  const ready = new Promise<void>((resolve) => (arrived = resolve));
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      arrived();
      return component;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  function Split(props: Props) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  if (firstCardShown) void preload().catch(() => undefined);
  else afterFirstCard.push(() => preload().catch(() => undefined));
  /** Whether the code is already here, so a first render can use it without waiting. */
  const arrivedAlready = () => loaded !== undefined;
  return Object.assign(Split, { preload, ready, arrivedAlready });
}
