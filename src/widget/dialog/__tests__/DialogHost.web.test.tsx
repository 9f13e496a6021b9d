/*
 * Runs DialogHost in a page document against the real dialogStore, covering drawing, button
 * clicks, backdrop clicks and close callbacks. Before each test the host is mounted with an empty
 * store, and the tests then open and close dialogs through the store inside act.
 */
import { act } from 'react';

import { renderInPage } from '../../__tests__/dom';
import { DialogHost } from '../DialogHost';
import { dialogStore } from '../dialogStore';

let page: ReturnType<typeof renderInPage>;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // The spy is set before rendering so that it also records React's warnings from the first mount.
  // It still passes them on to the console.
  consoleError = jest.spyOn(console, 'error');
  page = renderInPage(<DialogHost />);
});

afterEach(() => {
  // The store is module state that outlives the page, so a dialog left open would show up in the
  // next test. It is emptied while the host is still mounted.
  act(() => dialogStore.closeAll());
  page.cleanup();
  consoleError.mockRestore();
});

/**
 * Looks up page at call time, because it is replaced before each test.
 */
const byTestId = (id: string) => page.byTestId(id);

function buttonNamed(label: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.textContent === label,
  );
  // Throwing with the label gives a clearer failure than a click on undefined.
  if (!button) throw new Error(`no button ${label}`);
  return button;
}

it('draws an open dialog as a page layer and takes its button clicks', () => {
  const onPress = jest.fn();
  expect(byTestId('dialog')).toBeNull();
  act(() => {
    dialogStore.open({ title: 'Title', message: 'Body', buttons: [{ label: 'Go', onPress }] });
  });
  const layer = byTestId('dialog')!;
  expect(window.getComputedStyle(layer).position).toBe('absolute');
  expect(byTestId('dialog-title')?.textContent).toBe('Title');
  expect(byTestId('dialog-message')?.textContent).toBe('Body');
  act(() => buttonNamed('Go').click());
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(consoleError).not.toHaveBeenCalled();
});

it('a click on the backdrop closes nothing', () => {
  act(() => {
    dialogStore.open({ message: 'Stay', buttons: [{ label: 'OK', onPress: jest.fn() }] });
  });
  // The click goes to the layer itself, not to the button within it.
  act(() => byTestId('dialog')!.click());
  expect(byTestId('dialog-message')?.textContent).toBe('Stay');
});

it('runs the cleanup of each dialog once, whatever closes it', () => {
  const first = jest.fn();
  const second = jest.fn();
  act(() => {
    const a = dialogStore.open({ message: 'a', buttons: [], onClose: first });
    dialogStore.open({ message: 'b', buttons: [], onClose: second });
    // Dialog a is closed while b lies above it. The second close finds no such id and returns
    // false without running the callback again; likewise the second closeAll finds an empty list.
    expect(dialogStore.close(a)).toBe(true);
    expect(dialogStore.close(a)).toBe(false);
    dialogStore.closeAll();
    dialogStore.closeAll();
  });
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});
