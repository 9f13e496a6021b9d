/**
 * The assets/images path of the bundled picture an element shows, or null for anything else
 * (a network address, no source). Jest's asset stub gives each required file as its relative
 * path.
 */
export function shownPicture(element: { props: { source?: unknown } }): string | null {
  const source = element.props.source as { testUri?: unknown } | undefined;
  const uri = typeof source?.testUri === 'string' ? source.testUri : null;
  const at = uri?.indexOf('assets/images/') ?? -1;
  return uri !== null && at >= 0 ? uri.slice(at) : null;
}
