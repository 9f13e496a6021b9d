import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

interface ElementProps {
  readonly children?: ReactNode;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: string;
  readonly [attribute: string]: unknown;
}

/**
 * An SVG element of the page with the drawing's attributes as they stand (the browser reads the
 * same names); the test id and the style as a view takes them.
 */
function svgElement(tag: string, defaults: Record<string, string> = {}) {
  function SvgElement({ children, testID, style, pointerEvents, ...attributes }: ElementProps) {
    const flat = style === undefined ? undefined : StyleSheet.flatten(style);
    const css = pointerEvents === undefined ? flat : { ...flat, pointerEvents };
    return createElement(
      tag,
      { ...defaults, ...attributes, 'data-testid': testID, style: css },
      children,
    );
  }
  SvgElement.displayName = `Svg.${tag}`;
  return SvgElement;
}

// react-native-svg's web build runs every element through its prop and transform parsers and a
// touch responder; the drawings here only need the attributes.
export const Svg = svgElement('svg', {
  width: '100%',
  height: '100%',
}) as unknown as typeof NativeSvg.Svg;
export const Circle = svgElement('circle') as unknown as typeof NativeSvg.Circle;
export const Defs = svgElement('defs') as unknown as typeof NativeSvg.Defs;
export const Line = svgElement('line') as unknown as typeof NativeSvg.Line;
export const LinearGradient = svgElement(
  'linearGradient',
) as unknown as typeof NativeSvg.LinearGradient;
export const Path = svgElement('path') as unknown as typeof NativeSvg.Path;
export const Polyline = svgElement('polyline') as unknown as typeof NativeSvg.Polyline;
export const Rect = svgElement('rect') as unknown as typeof NativeSvg.Rect;
export const Stop = svgElement('stop') as unknown as typeof NativeSvg.Stop;
