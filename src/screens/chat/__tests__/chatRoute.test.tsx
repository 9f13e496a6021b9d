/*
 * Renders the screen registered for the chat route with an empty route object. The app bar is
 * awaited first, so the absence checks run on a drawn screen.
 */
import { render, screen } from '@testing-library/react-native';

import { routeComponent } from '../../../config/appRouter';

describe('"/chatScreen" route', () => {
  it('without a booking shows the bar and no conversation, instead of failing to build', async () => {
    const Route = routeComponent('/chatScreen');
    render(<Route route={{}} />);
    expect(await screen.findByTestId('app-bar')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByTestId('chat-view')).toBeNull();
  });
});
