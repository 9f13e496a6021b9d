/*
 * Checks the list of sub-categories and what a tap on one leads to: the login dialog for a guest,
 * the service screen after a successful load, or a toast after a refused one. Each case renders
 * the app with the category screen below and a category as the route argument. Holding the reply
 * for the groups keeps the load pending, which lets a case look at the overlay or leave before the
 * answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  dialogMessage,
  FakeServer,
  groupsReply,
  pressThenGoBack,
  recordEvents,
  refused,
  renderServiceApp,
  resetAppState,
  spinner,
  stackNames,
  toast,
  topArgument,
} from './harness';
import { tr } from '../../../config/i18n';
import { Category } from '../../../model/master/Category';
import type { ServiceGroup } from '../../../model/service/ServiceGroup';
import type { ServiceGroupsResponse } from '../../../network/response/replies';

beforeEach(resetAppState);
afterEach(() => jest.restoreAllMocks());

/**
 * The second sub-category has no image, so the list is also drawn with a picture that has no
 * address.
 */
const cleaning = Category.fromJson({
  id: 1,
  name: 'Cleaning',
  status: 1,
  sub: [
    { id: 11, name: 'Home cleaning', image: 'http://img/11.png' },
    { id: 12, name: 'Office cleaning' },
  ],
});

const open = (category: Category = cleaning) => [
  { name: '/add_service_categories' as const },
  { name: '/add_service_sub_categories' as const, argument: category },
];

describe('AddServiceSubCategoriesScreen', () => {
  it('shows the main category as title and its sub-categories in order', async () => {
    await renderServiceApp(open());
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Cleaning');
    expect(screen.getByTestId('sub-category-0')).toHaveTextContent('Home cleaning');
    expect(screen.getByTestId('sub-category-1')).toHaveTextContent('Office cleaning');
  });

  it('a category without sub-categories shows an empty list', async () => {
    // Built without a `sub` field at all, so this covers a missing list and not just an empty one.
    await renderServiceApp(open(Category.fromJson({ id: 5, name: 'Empty' })));
    expect(screen.queryByTestId('sub-category-0')).toBeNull();
  });

  it('a guest sees the login-required dialog, no groups are asked for, the event is sent', async () => {
    const events = recordEvents();
    const { server } = await renderServiceApp(open(), { user: null });
    await act(async () => fireEvent.press(screen.getByTestId('sub-category-1')));
    // The event is expected even though the guest gets no further, because it is sent ahead of the
    // user check. Index 1 is the sub-category with id 12.
    expect(events.service).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
    expect(dialogMessage()).toBe(tr('registration.requirement'));
    expect(server.groups.args).toEqual([]);
  });

  it('loads the groups under the overlay, then opens the services with the category and groups', async () => {
    const server = new FakeServer();
    server.groups.hold();
    await renderServiceApp(open(), { server });
    await act(async () => fireEvent.press(screen.getByTestId('sub-category-0')));
    // One call with one argument: the id of the tapped sub-category, not the id 1 of its main
    // category.
    expect(server.groups.args).toEqual([[11]]);
    expect(spinner()).toBe(true);
    // Releases the held reply. The overlay has to be gone and the new route pushed once this has
    // settled.
    await server.groups.answer(
      groupsReply([{ groupName: 'Rooms', services: [{ id: 100, name_show: 'Bedroom' }] }]),
    );
    expect(spinner()).toBe(false);
    expect(stackNames()).toEqual([
      '/add_service_categories',
      '/add_service_sub_categories',
      '/add_service',
    ]);
    // Reads what the new screen was given: `CATEGORY` is the tapped sub-category, and the groups
    // are those from the reply.
    const argument = topArgument<{ CATEGORY: Category; SERVICE_GROUPS: ServiceGroup[] }>();
    expect(argument.CATEGORY.id).toBe(11);
    expect(argument.SERVICE_GROUPS.map((g) => g.groupName)).toEqual(['Rooms']);
    expect(screen.getByText('Bedroom')).toBeTruthy();
  });

  it('a failure shows its message in a toast and stays', async () => {
    const server = new FakeServer();
    server.groups.reply(refused('No services here') as ServiceGroupsResponse);
    await renderServiceApp(open(), { server });
    await act(async () => fireEvent.press(screen.getByTestId('sub-category-0')));
    expect(toast()).toBe('No services here');
    // The unchanged stack shows that a refused load does not open the service screen with missing
    // groups.
    expect(stackNames()).toEqual(['/add_service_categories', '/add_service_sub_categories']);
  });

  it('going back while the groups load dismisses the overlay', async () => {
    const server = new FakeServer();
    server.groups.hold();
    await renderServiceApp(open(), { server });
    // The reply is never released, so the overlay has to go because of the navigation and not
    // because the load ended.
    await pressThenGoBack('sub-category-0');
    expect(stackNames()).toEqual(['/add_service_categories']);
  });
});
