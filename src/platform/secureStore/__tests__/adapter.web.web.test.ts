/*
 * Runs the web store against the browser's own storage objects, both emptied before each test, to
 * show that a value reaches sessionStorage under its plain key and leaves localStorage untouched.
 */
import { secureStore } from '../adapter.web';

beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

it('keeps values in the tab-scoped sessionStorage, never in localStorage', async () => {
  await secureStore.setItem('TOKEN', 'tab-only');
  expect(window.sessionStorage.getItem('TOKEN')).toBe('tab-only');
  expect(window.localStorage.length).toBe(0);
  await expect(secureStore.getItem('TOKEN')).resolves.toBe('tab-only');
  await secureStore.deleteItem('TOKEN');
  expect(window.sessionStorage.getItem('TOKEN')).toBeNull();
});
