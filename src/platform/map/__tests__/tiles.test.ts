/*
 * Checks which tile server settings `tileSource` accepts, what it falls back to and how it escapes
 * the attribution text.
 */
import { OSM_ATTRIBUTION, OSM_TILE_URL, tileSource } from '../tiles';

describe('tileSource', () => {
  // A null result means the setting is refused, whereas a missing or blank one falls back to
  // OpenStreetMap. The script address contains all three placeholders, so its refusal cannot be
  // put down to an incomplete template.
  it.each([
    ['no setting', {}, { url: OSM_TILE_URL, attribution: OSM_ATTRIBUTION }],
    ['an empty setting', { url: '  ' }, { url: OSM_TILE_URL, attribution: OSM_ATTRIBUTION }],
    [
      'an https server',
      { url: 'https://tiles.example.com/{z}/{x}/{y}.png', attribution: 'Tiles <b>&</b> maps' },
      {
        url: 'https://tiles.example.com/{z}/{x}/{y}.png',
        attribution: 'Tiles &#60;b&#62;&#38;&#60;/b&#62; maps',
      },
    ],
    [
      'a server on this machine',
      { url: 'http://127.0.0.1:8080/{z}/{x}/{y}.png' },
      { url: 'http://127.0.0.1:8080/{z}/{x}/{y}.png', attribution: '' },
    ],
    ['plain http elsewhere', { url: 'http://tiles.example.com/{z}/{x}/{y}.png' }, null],
    ['a template without {y}', { url: 'https://tiles.example.com/{z}/{x}.png' }, null],
    ['a script address', { url: 'javascript:alert(1)//{z}{x}{y}' }, null],
    ['not an address', { url: '{z}/{x}/{y}' }, null],
  ])('%s', (_name, settings, want) => {
    expect(tileSource(settings)).toEqual(want);
  });
});
