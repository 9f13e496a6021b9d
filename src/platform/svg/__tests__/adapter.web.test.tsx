/*
 * Renders the web drawing elements with React DOM into a real document and reads back the
 * resulting attributes and styles. The elements come from the web adapter itself, and draw mounts
 * each drawing in its own page element, which the test then queries. One test covers tags and
 * attribute names, the other sizes, styles and pointer events.
 */
import { act, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

interface DomRoot {
  render(node: ReactElement): void;
}
// React DOM itself (the app ships no types for it), so that the drawing lands in a real DOM.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(into: Element): DomRoot };
// Tells React that this environment supports act; without it React logs warnings about updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The explicit extension picks the web file over adapter.native.ts, and requireActual passes by
 * any mock of the module.
 */
const { Circle, Defs, LinearGradient, Path, Polyline, Rect, Stop, Svg } =
  jest.requireActual<typeof import('../adapter')>('../adapter.tsx');

/** Draws `drawing` into a page element with React DOM; gives the element. */
function draw(drawing: ReactElement): HTMLElement {
  const page = document.createElement('div');
  document.body.appendChild(page);
  // act flushes the render and its effects, so the elements are in the page when draw returns.
  act(() => createRoot(page).render(drawing));
  return page;
}

describe('the web drawing elements', () => {
  it('give the browser SVG elements with its attribute names', () => {
    const page = draw(
      <Svg viewBox="0 0 24 24" testID="icon">
        <Defs>
          <LinearGradient id="bar" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#123456" />
            <Stop offset="1" stopColor="#abcdef" stopOpacity={0.4} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={28} fill="url(#bar)" strokeDasharray="4 2" />
        <Path d="M0 0L24 24" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        <Circle cx={4} cy={5} r={8} opacity={0.5} />
        <Polyline points="0,0 10,10" fill="none" />
      </Svg>,
    );
    const svg = page.querySelector('svg')!;
    // The tag name alone is not enough: an element called svg in the HTML namespace would not
    // draw.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('data-testid')).toBe('icon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // A drawing without a size fills its box, as react-native-svg's does.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '100%']);
    const stops = [...page.querySelectorAll('linearGradient#bar stop')];
    expect(stops.map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')])).toEqual([
      ['0', '#123456'],
      ['1', '#abcdef'],
    ]);
    // Numbers passed as props read back as text, since DOM attributes are strings.
    expect(stops[1]!.getAttribute('stop-opacity')).toBe('0.4');
    const rect = page.querySelector('rect')!;
    expect([rect.getAttribute('rx'), rect.getAttribute('stroke-dasharray')]).toEqual(['28', '4 2']);
    const path = page.querySelector('path')!;
    expect([path.getAttribute('stroke-width'), path.getAttribute('stroke-linecap')]).toEqual([
      '2',
      'round',
    ]);
    expect(page.querySelector('circle')?.getAttribute('opacity')).toBe('0.5');
    expect(page.querySelector('polyline')?.getAttribute('points')).toBe('0,0 10,10');
  });

  it('take a view style, and pointer events as part of it', () => {
    const page = draw(
      <Svg width={30} height={40} pointerEvents="none" style={[StyleSheet.absoluteFill]} />,
    );
    const svg = page.querySelector('svg')!;
    // Given sizes are spread after the defaults, so 30 and 40 replace the 100% pair.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '40']);
    // The style array is flattened into one object first, because React DOM does not accept arrays
    // as a style.
    expect(svg.style.position).toBe('absolute');
    expect([svg.style.left, svg.style.top, svg.style.right, svg.style.bottom]).toEqual([
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    // The pointerEvents prop is merged into the flattened style last, so it would win over a value
    // in the style itself.
    expect(svg.style.pointerEvents).toBe('none');
  });
});
