import { StackActions, type InitialState, type NavigationState } from '@react-navigation/native';

import { e2eStateForPath } from './e2eRoutes';
import { navigatorKey, PLAIN_PAGE } from './navigation';
import { dialogStore } from '../widget/dialog/dialogStore';

/**
 * Browser history for the web build. The history holds the app's current stack and nothing else:
 * one entry per route, the root at depth 0, and one more while a dialog is open. The browser's
 * back pops the route on top; over a dialog it closes the dialog unanswered (or leaves one that
 * holds back open) and the screen under it stays. Back at the root leaves the app, and entries of
 * screens that left the stack (a finished sign-in, every screen before a reload) are never shown
 * again. An address never opens a screen: a reload or a typed address starts at the splash
 * (browser-test builds add the addresses of their own layers).
 */

/** What the app writes into each of its history entries. */
interface Mark {
  /** One per attached navigator: a reload or a whole-app restart starts a new one. */
  session: string;
  /** The place in the stack of the entry's route: 0 is the root. */
  depth: number;
  /** The entry above that route's while a dialog is open over it. */
  dialog?: boolean;
}

const KEY = 'kestroStack';

function markOf(state: unknown): Mark | null {
  const mark = (state as Record<string, unknown> | null)?.[KEY] as Mark | undefined;
  return mark && typeof mark.session === 'string' && typeof mark.depth === 'number' ? mark : null;
}

/**
 * The page address of a stack: the name of the route at `index` ("/wallet"), never its argument,
 * so no record of the app lands in the address bar or the browser's history. A page without a
 * route name keeps the address of the screen under it.
 */
export function pathForStack(routes: readonly { name: string }[], index: number): string {
  for (let i = Math.min(index, routes.length - 1); i >= 0; i--) {
    const name = routes[i]!.name;
    if (name !== PLAIN_PAGE) return name;
  }
  return '/';
}

/** The state the navigator starts with: the splash, or a browser-test layer's address. */
export function initialNavigationState(): InitialState | undefined {
  return e2eStateForPath(window.location.pathname) as InitialState | undefined;
}

/** Same-origin entries as the browser's navigation list knows them, where it has one. */
interface NavigationList {
  currentEntry: { index: number; key: string } | null;
  entries(): { index: number; key: string }[];
}

function navigationList(): NavigationList | null {
  return (window as { navigation?: NavigationList }).navigation ?? null;
}

let sessions = 0;

/**
 * Keeps the browser's history in step with the navigator from now on; call it once the navigator
 * is ready. Returns the function that stops it.
 */
export function followBrowserHistory(): () => void {
  const session = `${Date.now().toString(36)}.${(sessions += 1)}`;
  const list = navigationList();
  const rootKey = list?.currentEntry?.key ?? null;
  /** The route whose entry the browser is on, or under the dialog entry it is on. */
  let depth = 0;
  /** The browser is on the dialog entry. */
  let onDialog = false;
  let stopped = false;
  /** Resolves the traversal the app asked for, at its popstate. */
  let traversal: (() => void) | null = null;
  let queue = Promise.resolve();

  const stack = (): NavigationState | undefined =>
    navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const mark = (d: number, dialog: boolean) => ({
    [KEY]: (dialog ? { session, depth: d, dialog } : { session, depth: d }) satisfies Mark,
  });
  const write = (kind: 'pushState' | 'replaceState', d: number, dialog = false) => {
    const state = stack();
    window.history[kind](mark(d, dialog), '', state ? pathForStack(state.routes, d) : '/');
  };
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      traversal = resolve;
      window.history.go(delta);
    });
  const enqueue = (step: () => void | Promise<void>) => {
    queue = queue.then(step).catch(() => undefined);
  };

  /** The stack or the dialogs changed: the history follows. */
  const sync = async () => {
    const state = stack();
    if (stopped || !state) return;
    const top = state.index;
    const dialogOpen = dialogStore.top() !== null;
    if (onDialog && top === depth && dialogOpen) {
      // Still over the same route: the one dialog entry serves every dialog open.
      write('replaceState', depth, true);
      return;
    }
    if (onDialog) await go(-1);
    onDialog = false;
    if (top > depth) {
      for (let d = depth + 1; d <= top; d++) write('pushState', d);
    } else if (top < depth) {
      await go(top - depth);
    }
    depth = top;
    write('replaceState', depth);
    if (dialogOpen) {
      write('pushState', depth, true);
      onDialog = true;
    }
  };

  /**
   * Back past the app's root, onto an entry of an earlier session (before a reload or a restart):
   * on past that session's root, out of the app. Where the browser lists its entries and none is
   * left before them, the app stays at its root instead.
   */
  const leave = (entry: Mark | null) => {
    const steps = (entry?.depth ?? 0) + (entry?.dialog ? 2 : 1);
    const current = list?.currentEntry;
    if (current && current.index < steps && window.history.length <= list.entries().length) {
      const root = list.entries().find((e) => e.key === rootKey);
      if (root) void go(root.index - current.index).then(() => enqueue(sync));
      return;
    }
    window.history.go(-steps);
  };

  /** The browser moved on its own (its back or forward buttons). */
  const moved = async (entry: Mark | null) => {
    if (stopped || !stack()) return;
    if (entry === null || entry.session !== session) {
      leave(entry);
      return;
    }
    const at = entry.depth + (entry.dialog ? 1 : 0);
    const was = depth + (onDialog ? 1 : 0);
    if (at > was) {
      // Forward onto a screen or a dialog that has left: stay where the app is.
      await go(was - at);
      return;
    }
    if (at === was) return;
    const dialog = dialogStore.top();
    if (dialog) {
      // Back answers no dialog: it closes one that allows it, and the screen under it stays.
      if (entry.depth < depth) await go(depth - entry.depth);
      onDialog = false;
      if (!dialog.holdsBack) dialogStore.close(dialog.id);
      await sync();
      return;
    }
    onDialog = false;
    const count = depth - entry.depth;
    depth = entry.depth;
    if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
    else await sync();
  };

  const onPopState = (event: PopStateEvent) => {
    const entry = markOf(event.state);
    const done = traversal;
    if (done) {
      traversal = null;
      if (entry?.session === session) {
        depth = entry.depth;
        onDialog = entry.dialog === true;
      }
      done();
      return;
    }
    enqueue(() => moved(entry));
  };

  window.addEventListener('popstate', onPopState);
  const start = stack();
  depth = start?.index ?? 0;
  // The entry the app starts on holds the whole stack it starts with.
  window.history.replaceState(mark(0, false), '', pathForStack(start?.routes ?? [], 0));
  for (let d = 1; d <= depth; d++) write('pushState', d);
  const unsubscribe = navigatorKey.addListener('state', () => enqueue(sync));
  const unsubscribeDialogs = dialogStore.subscribe(() => enqueue(sync));
  enqueue(sync);
  return () => {
    stopped = true;
    unsubscribe();
    unsubscribeDialogs();
    window.removeEventListener('popstate', onPopState);
    traversal?.();
    traversal = null;
  };
}
