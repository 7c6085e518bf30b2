/*
 * Hands push messages to handleInAppMessage over a rendered frame with a scripted service, and
 * checks three effects: what the notification list stores, whether a snack bar shows and whether
 * it has an action button. A script answers by path tail, and an Error it returns makes that
 * request fail. The later tests press the button and follow it through the frame's log and current
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleInAppMessage } from '@/app/in_app_notification_handler';
import { NotificationsProvider } from '@/app/src/providers/notifications_provider';
import { lookupProvider } from '@/app/src/providers/registry';
import type { NotificationsModel as PushNotification } from '@/uiandux/utilities/notifications/notifications_model';

import {
  renderNotificationsFrame,
  settleTurns,
  type ServiceScript,
} from '@/app/pages/utils/__tests__/support/notifications_harness';

const seeded = {
  total: 1,
  data: [{ _id: 'n1', title: 'Guardada', body: 'De antes', type: 'special' }],
};
const article = { _id: 'a1', title: 'Tortilla' };

const withList: ServiceScript = (tail) => {
  if (tail === '/notifications/aplication') return seeded;
  if (tail === '/content/a1') return article;
  return { total: 0, data: [] };
};
/**
 * Only the list request fails here, so the provider never gets its data while the article can
 * still be fetched.
 */
const withoutList: ServiceScript = (tail) =>
  tail === '/notifications/aplication' ? new Error('Error al listar datos') : withList(tail);

/**
 * Gives undefined when no list was ever fetched, which keeps that case apart from an empty list.
 */
const storedTitles = () => lookupProvider(NotificationsProvider).data?.map((row) => row.title);
const actionButton = () => screen.queryByRole('button', { name: 'Ver más' });

afterEach(() => jest.restoreAllMocks());

describe('handleInAppMessage', () => {
  // After the script come the stored titles, whether the snack bar shows and whether the button
  // does. A message without a type is dropped; "special" is stored and shown without a button; the
  // other types here get one. New rows go in front of the fetched ones, and with no list held the
  // message is shown but not stored.
  it.each<[string, PushNotification, ServiceScript, string[] | undefined, boolean, boolean]>([
    ['no "type"', { title: 'Sin tipo', body: 'b' }, withList, ['Guardada'], false, false],
    [
      '"special"',
      { title: 'Gracias', body: 'b', type: 'special', special: 'x' },
      withList,
      ['Gracias', 'Guardada'],
      true,
      false,
    ],
    [
      '"content" with the list held',
      { title: 'Nuevo', body: 'b', type: 'content', typeData: 'a1' },
      withList,
      ['Nuevo', 'Guardada'],
      true,
      true,
    ],
    [
      '"content" before any list was fetched',
      { title: 'Nuevo', body: 'b', type: 'content', typeData: 'a1' },
      withoutList,
      undefined,
      true,
      true,
    ],
    [
      'a type of its own',
      { title: 'Otro', body: 'b', type: 'video', typeData: 'v1' },
      withList,
      ['Otro', 'Guardada'],
      true,
      true,
    ],
  ])('a message with %s', async (_case, message, script, stored, shown, button) => {
    await renderNotificationsFrame(script);

    act(() => handleInAppMessage(message));

    expect(storedTitles()).toEqual(stored);
    expect(screen.queryByText(message.title ?? '') !== null).toBe(shown);
    expect(actionButton() !== null).toBe(button);
  });

  it('stores the five values of the message and nothing else', async () => {
    await renderNotificationsFrame(withList);
    const message = { title: 'T', body: 'B', type: 'blog', typeData: 'b1', special: 's' };

    act(() => handleInAppMessage(message));

    expect(lookupProvider(NotificationsProvider).data?.[0]).toEqual(message);
  });

  it('opens the article above the open page when its button is pressed', async () => {
    const frame = await renderNotificationsFrame(withList);

    act(() => handleInAppMessage({ title: 'Nuevo', body: 'b', type: 'content', typeData: 'a1' }));
    fireEvent.press(actionButton()!);
    // The press starts asynchronous work, so the fetch and the navigation need some turns to land
    // before they are checked.
    await settleTurns();

    // The ad comes before the fetch, and the message's typeData "a1" ends up as the last part of
    // the path.
    expect(frame.log).toEqual(['ad', 'fetch /content/a1']);
    expect(frame.currentRoute()).toMatchObject({ name: 'Contenido', params: { content: article } });
    // The snack bar stays until it is swiped away or its time is up.
    expect(screen.getByText('Nuevo')).toBeOnTheScreen();
  });

  it('shows a button that opens nothing for a type of its own', async () => {
    const frame = await renderNotificationsFrame(withList);

    act(() => handleInAppMessage({ title: 'Otro', body: 'b', type: 'video', typeData: 'v1' }));
    fireEvent.press(actionButton()!);
    await settleTurns();

    // An empty log means that the press caused neither an ad nor a request.
    expect(frame.log).toEqual([]);
    expect(frame.currentRoute()?.name).toBe('Home');
  });
});
