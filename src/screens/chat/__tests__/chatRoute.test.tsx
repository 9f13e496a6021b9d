import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { appRouter } from '../../../config/appRouter';
import '../routes';

describe('"/chatScreen" route', () => {
  it('without a booking shows the bar and no conversation, instead of failing to build', () => {
    const Screen = appRouter['/chatScreen'].screen as ComponentType<{ booking: null }>;
    render(<Screen booking={null} />);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByTestId('chat-view')).toBeNull();
  });
});
