/*
 * Remounts the tree on demand: restart() raises a counter used as the React key, which discards
 * all component state below it.
 */
import { useEffect, useState, type ReactNode } from 'react';

let restartRoot: (() => void) | null = null;

/** Rebuilds everything below the translation root; static configuration keeps its values. */
export const AppRestart = {
  restart(): void {
    restartRoot?.();
  },
};

export function RestartableRoot({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const restart = () => setGeneration((g) => g + 1);
    restartRoot = restart;
    return () => {
      // A newer root may have registered since; its function must stay.
      if (restartRoot === restart) restartRoot = null;
    };
  }, []);
  return <RestartKey key={generation}>{children}</RestartKey>;
}

function RestartKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
