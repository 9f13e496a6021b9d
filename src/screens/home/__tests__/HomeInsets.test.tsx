/*
 * Checks, with the real safe-area provider inside a simulated notched phone, that the overlay's
 * bars and booking panels stay clear of the insets at the top and the bottom.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bookingJson, flush, HomeWorld, renderHome, resetHomeTests } from './overlayHarness';
import { BOTTOM, NotchedPhone, TOP } from '../../../widget/__tests__/notchedPhone';

// The real safe-area provider, with the insets of a phone with a notch and a home indicator.
jest.unmock('react-native-safe-area-context');

/**
 * The style prop may be a nested array, so it is flattened before single values are compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(resetHomeTests);
afterEach(() => jest.useRealTimers());

async function open() {
  const world = new HomeWorld();
  renderHome({ world, wrapper: NotchedPhone });
  await world.loadOutside();
  await flush();
  return world;
}

describe('the home overlay on a phone', () => {
  it('keeps the menu bar below the status bar and the bottom bar above the home indicator', async () => {
    await open();
    expect(style('home-app-bar')).toMatchObject({ marginTop: TOP });
    expect(style('bottom-bar-area')).toMatchObject({ paddingBottom: BOTTOM });
  });

  // The status picks the panel: -1 for an offer, which has no agent yet, 1 for moving and 3 for
  // working.
  it.each([
    ['offer', { status: -1, agent_id: null }],
    ['moving', { status: 1 }],
    ['working', { status: 3 }],
  ])('keeps the %s panel and its title strip inside the safe area', async (_panel, extra) => {
    const world = await open();
    await world.serverLists(bookingJson(extra));
    // The title strip keeps 8 more than the inset itself, while the bottom padding is exactly the
    // inset.
    expect(style('map-cover-top')).toMatchObject({ paddingTop: TOP + 8 });
    expect(style('map-cover-bottom')).toMatchObject({ paddingBottom: BOTTOM });
  });
});
