/*
 * Checks which taps close the keyboard in the browser adapter, using real DOM elements and a spy
 * in place of Keyboard.dismiss.
 */
import { Keyboard } from 'react-native';

// The browser adapter, loaded by its file name (tests get the fake for the plain module name).
const { keyboard } = jest.requireActual<typeof import('../adapter')>('../adapter.ts');

describe('keyboard on the web', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  // Clears the count, since the spy is shared by all the cases.
  afterEach(() => dismiss.mockClear());

  function element(html: string, selector: string): Element {
    document.body.innerHTML = html;
    return document.querySelector(selector)!;
  }

  it.each([
    ['an input', '<form><input id="t" /></form>', true],
    ['a text area', '<textarea id="t"></textarea>', true],
    ['a child of an editable box', '<div contenteditable="true"><span id="t">x</span></div>', true],
    ['a label beside the field', '<div><span id="t">Phone</span><input /></div>', false],
    ['the form background', '<div id="t"></div>', false],
  ])('a tap on %s keeps the field focused: %s', (_name, html, keep) => {
    // The adapter looks at the target and its ancestors: the span inside the editable box finds
    // one, while the label's input is only a sibling, so that tap dismisses.
    keyboard.dismissForTap(element(html, '#t'));
    expect(dismiss).toHaveBeenCalledTimes(keep ? 0 : 1);
  });

  it('closes the keyboard when the tap has no element', () => {
    keyboard.dismissForTap(undefined);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
