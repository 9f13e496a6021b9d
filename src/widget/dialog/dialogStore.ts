import type { ReactNode } from 'react';

export interface DialogButton {
  label: string;
  onPress: () => void;
}

/** One open dialog, as the host draws it. */
export interface DialogEntry {
  readonly id: number;
  /** Bold first line; none when null. */
  readonly title: string | null;
  readonly message: string;
  /** Left to right. */
  readonly buttons: readonly DialogButton[];
  /** A dialog of its own making (a form) drawn in the box instead of message and buttons. */
  readonly content: ReactNode | null;
  /** The browser's back leaves it open (only its own buttons close it). */
  readonly holdsBack: boolean;
}

export interface DialogOptions {
  title?: string | null;
  message: string;
  buttons: readonly DialogButton[];
  content?: ReactNode;
  /** The browser's back leaves it open; otherwise back closes it unanswered. */
  holdsBack?: boolean;
  /** Runs once when the dialog goes, whatever removes it. */
  onClose?: () => void;
}

let nextId = 1;
let entries: readonly DialogEntry[] = [];
const cleanups = new Map<number, () => void>();
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function runCleanup(id: number): void {
  const cleanup = cleanups.get(id);
  cleanups.delete(id);
  cleanup?.();
}

/**
 * The open dialogs, newest last. DialogHost draws the newest; closing one shows the one
 * below it again.
 */
export const dialogStore = {
  open(options: DialogOptions): number {
    const id = nextId++;
    const title = options.title ? options.title : null;
    if (options.onClose) cleanups.set(id, options.onClose);
    publish([
      ...entries,
      {
        id,
        title,
        message: options.message,
        buttons: options.buttons,
        content: options.content ?? null,
        holdsBack: options.holdsBack ?? false,
      },
    ]);
    return id;
  },

  /** Removes one dialog; a dialog that is already gone is left alone. */
  close(id: number): boolean {
    if (!entries.some((e) => e.id === id)) return false;
    publish(entries.filter((e) => e.id !== id));
    runCleanup(id);
    return true;
  },

  /** The dialog shown (the newest); null when none is open. */
  top(): DialogEntry | null {
    return entries.length > 0 ? entries[entries.length - 1]! : null;
  },

  isOpen(id: number): boolean {
    return entries.some((e) => e.id === id);
  },

  closeAll(): void {
    if (entries.length === 0) return;
    const ids = entries.map((e) => e.id);
    publish([]);
    ids.forEach(runCleanup);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  getSnapshot(): readonly DialogEntry[] {
    return entries;
  },
};
