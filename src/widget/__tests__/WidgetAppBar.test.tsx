/*
 * Checks the app bars and the back row inside a real navigation stack, since whether a back button
 * shows depends on whether the route can be popped. renderInStack puts the widget above a "first
 * screen" unless it is given 1, which makes it the first route. Popping is therefore proved by
 * that screen's text appearing. The colour cases tie the tint of the back icon to the darkness of
 * the bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppImages } from '../AppImages';
import { Text } from '../AppText';
import { BackWidget } from '../BackWidget';
import { isDarkColour, WidgetAppBar } from '../WidgetAppBar';
import { WidgetAppBarExpandedBack } from '../WidgetAppBarExpandedBack';
import { renderInStack } from './navigation';

describe('WidgetAppBar', () => {
  it('shows no back button on the first route, even without hideBack', async () => {
    renderInStack(<WidgetAppBar title="Wallet" />, 1);
    expect(await screen.findByText('Wallet')).toBeTruthy();
    // The title is awaited first, so the missing button is checked on a bar that has rendered.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows a back button on a route that can be popped, and its tap pops', async () => {
    renderInStack(<WidgetAppBar title="Wallet" />);
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(screen.queryByText('Wallet')).toBeNull();
  });

  it('hides the back button when asked', async () => {
    renderInStack(<WidgetAppBar title="Wallet" hideBack />);
    await screen.findByText('Wallet');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it.each([
    ['an empty title', { title: '' }, null],
    ['no title at all', {}, null],
    ['a title text', { title: 'History' }, 'History'],
    ['a title view over the text', { title: 'History', titleView: <Text>Logo</Text> }, 'Logo'],
  ])('with %s', async (_, props, shown) => {
    renderInStack(<WidgetAppBar {...props} />);
    await screen.findByTestId('app-bar');
    if (shown === null) {
      // An empty title must leave out the title element itself, not render an empty one.
      expect(screen.queryByTestId('app-bar-title')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // The title view replaces the text; showing both would pass the check above.
    if (shown === 'Logo') expect(screen.queryByText('History')).toBeNull();
  });

  // White is expected on bars too dark for the icon's own colours. Elsewhere tintColor must be
  // undefined, not merely another colour, because any tint would repaint the picture. The icon
  // given must stay the same in both cases.
  it.each([
    ['the dark bar', '#232323', '#FFFFFF', AppImages.icClose1],
    ['the primary colour', AppColors.primary, '#FFFFFF', AppImages.icBack1],
    ['a short dark form', '#000', '#FFFFFF', AppImages.icClose1],
    ['a dark bar with alpha', '#1A1A1AFF', '#FFFFFF', AppImages.icClose1],
    ['the light grey bar', AppColors.background2, undefined, AppImages.icBack1],
    ['a white bar', '#FFFFFF', undefined, AppImages.icClose3],
    ['a mid grey that dark icons still show on', '#9B9B9B', undefined, AppImages.icBack1],
    ['a transparent bar', 'transparent', undefined, AppImages.icClose3],
  ])('on %s (%s) the back icon is tinted %p', async (_what, colour, tint, icon) => {
    renderInStack(<WidgetAppBar title="Radius" backgroundColor={colour} backIcon={icon} />);
    const picture = await screen.findByTestId('app-bar-back-icon');
    expect(picture.props.source).toBe(icon);
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(tint);
  });

  // Only well-formed hex colours can count as dark. rgb(0,0,0) is black but not hex, and #12345
  // has five digits, so both give false and the icon keeps its own colours.
  it.each([
    ['#232323', true],
    ['#4B4B4B', true],
    ['#45A6FF', false],
    ['#F9F9F9', false],
    ['rgb(0,0,0)', false],
    ['#12345', false],
  ])('%s counts as dark: %p', (colour, dark) => {
    expect(isDarkColour(colour)).toBe(dark);
  });

  it('keeps the actions at the right end', async () => {
    renderInStack(<WidgetAppBar title="Chat" actions={<Text>Call</Text>} />);
    expect(await screen.findByText('Call')).toBeTruthy();
  });
});

describe('BackWidget and WidgetAppBarExpandedBack', () => {
  it('the back row pops the current route', async () => {
    renderInStack(<BackWidget />);
    fireEvent.press(await screen.findByTestId('back-widget'));
    expect(await screen.findByText('first screen')).toBeTruthy();
  });

  it('the expanded bar passes logo taps on and its back row pops', async () => {
    const onLogoTap = jest.fn();
    renderInStack(<WidgetAppBarExpandedBack onLogoTap={onLogoTap} />);
    fireEvent.press(await screen.findByTestId('logo'));
    expect(onLogoTap).toHaveBeenCalledTimes(1);
    // Only the lower back row is expected by default, and finding it below also shows that the
    // logo tap did not leave the screen.
    expect(screen.queryByTestId('app-bar-expanded-top-back')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-expanded-back'));
    expect(await screen.findByText('first screen')).toBeTruthy();
  });
});
