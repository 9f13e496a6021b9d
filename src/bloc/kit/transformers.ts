/** One handler run; resolves when the handler has finished. Null means a gate dropped it. */
export type EventRun = () => Promise<void> | null;

/** Decides, per incoming event, whether its run starts; returns null when the event is dropped. */
export type EventGate = (run: EventRun) => Promise<void> | null;

/** Makes the gate of one handler (each `on` call gets its own state). */
export type EventTransformer = () => EventGate;

/** Every event is handled, runs may overlap. */
export function concurrent(): EventTransformer {
  return () => (run) => run();
}

/** An event that arrives while an earlier run of the same handler is going is dropped. */
export function droppable(): EventTransformer {
  return () => {
    let busy = false;
    return (run) => {
      if (busy) return null;
      busy = true;
      const running = run();
      if (running === null) {
        busy = false;
        return null;
      }
      return running.finally(() => {
        busy = false;
      });
    };
  };
}

/**
 * The first event is handled at once; any event that arrives within `ms` of the last handled
 * event's arrival is discarded (never queued, nothing runs when the window ends).
 */
export function throttle(ms: number): EventTransformer {
  return () => {
    let lastHandledAt: number | undefined;
    return (run) => {
      const now = Date.now();
      if (lastHandledAt !== undefined && now - lastHandledAt < ms) return null;
      const running = run();
      if (running !== null) lastHandledAt = now;
      return running;
    };
  };
}

/** An event passes only when every given transformer lets it through. */
export function compose(...transformers: EventTransformer[]): EventTransformer {
  return () => {
    const gates = transformers.map((make) => make());
    return (run) => gates.reduceRight<EventRun>((inner, gate) => () => gate(inner), run)();
  };
}
