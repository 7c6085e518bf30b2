/*
 * Drives the notifications page inside a full frame whose service answers are scripted by path.
 * The tests read the drawn rows for content and order, and the frame's log and current route for
 * what a press sets off. They also cover a message arriving while the page is open, and the views
 * for a failed, an empty and a pending fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { handleInAppMessage } from '@/app/in_app_notification_handler';
import type { JsonObject } from '@/uiandux/utilities/api/json';

import {
  renderNotificationsFrame,
  settleTurns,
  type ServiceScript,
} from './support/notifications_harness';

/**
 * Worked out at call time, 15 × 60 × 1000 = 900,000 ms back, so the row reads "hace 15 minutos"
 * whenever the test runs.
 */
const quarterHourAgo = () => new Date(Date.now() - 15 * 60 * 1000).toISOString();

/**
 * The list endpoint gives the passed answer, and a1 is the record behind the first row's typeData.
 * Other paths get an empty list, so the rest of the frame has something to work with.
 */
function serving(list: JsonObject | Error): ServiceScript {
  return (tail) => {
    if (tail === '/notifications/aplication') return list;
    if (tail === '/content/a1') return { _id: 'a1', title: 'Tortilla' };
    return { total: 0, data: [] };
  };
}

/**
 * A function, so that each call yields new rows with a time relative to that call.
 */
const twoRows = (): JsonObject => ({
  total: 2,
  data: [
    {
      _id: 'n1',
      title: 'Artículo recomendado',
      body: 'Tortilla de patatas',
      type: 'content',
      typeData: 'a1',
      updatedAt: quarterHourAgo(),
    },
    { _id: 'n2', title: 'Gracias', body: 'Por leernos', type: 'special' },
  ],
});

/**
 * Queries again on each call, because rows change during a test, and yields an empty array instead
 * of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('notification-row');

afterEach(() => jest.restoreAllMocks());

describe('NotificationsPage', () => {
  it('lists the rows in order: bold title, relative time, body', async () => {
    await renderNotificationsFrame(serving(twoRows()), 'Notifications');

    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    const first = within(rows()[0]);
    expect(first.getByText('Artículo recomendado')).toHaveStyle({ fontWeight: '700' });
    expect(first.getByText('hace 15 minutos')).toHaveStyle({ fontSize: 12 });
    expect(first.getByText('Tortilla de patatas')).toBeOnTheScreen();
    // Without "updatedAt" the row counts as new.
    expect(within(rows()[1]).getByText('hace un momento')).toBeOnTheScreen();
  });

  it('opens a row\'s target above itself; a "special" row does nothing', async () => {
    const frame = await renderNotificationsFrame(serving(twoRows()), 'Notifications');

    // The "special" row goes first, while the log is still empty, so any entry could come only
    // from this press.
    fireEvent.press(rows()[1]);
    await settleTurns();
    // The fetch that filled the list is not in the log; what appears there stems from the presses.
    expect(frame.log).toEqual([]);
    expect(frame.currentRoute()?.name).toBe('Notifications');

    fireEvent.press(rows()[0]);
    await settleTurns();
    expect(frame.log).toEqual(['ad', 'fetch /content/a1']);
    expect(frame.currentRoute()?.name).toBe('Contenido');
  });

  it('shows a message that arrives while it is open as its first row', async () => {
    await renderNotificationsFrame(serving(twoRows()), 'Notifications');

    act(() => handleInAppMessage({ title: 'Recién llegada', body: 'b', type: 'special' }));

    // Two fetched rows become three without a new fetch, and the message stands ahead of them.
    expect(rows()).toHaveLength(3);
    expect(within(rows()[0]).getByText('Recién llegada')).toBeOnTheScreen();
  });

  it.each([
    [
      'a failed fetch',
      new Error('Error al listar datos'),
      'no-page-error-view',
      ['¡Oooops, algo salió mal!', 'Revisa tu conección e intenta otra vez', 'Volver a intentar'],
    ],
    [
      'an empty list',
      { total: 0, data: [] },
      'no-page-notifications-view',
      ['Todo en orden!', 'Ninguna notificación por el momento', 'Revisar otra vez'],
    ],
  ])('after %s shows its view, whose button fetches again', async (_case, list, view, texts) => {
    // The script reads this variable at each request, so changing it later affects the retry but
    // not the first fetch.
    let answer: JsonObject | Error = list;
    const frame = await renderNotificationsFrame(
      (tail) => (tail === '/notifications/aplication' ? answer : serving(list)(tail)),
      'Notifications',
    );

    const shown = screen.getByTestId(view);
    expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
    for (const text of texts) expect(within(shown).getByText(text)).toBeOnTheScreen();
    expect(shown).toHaveStyle({ height: 500 });

    answer = twoRows();
    // The third text of each row in the table is the label of the retry button.
    fireEvent.press(within(shown).getByText(texts[2]));
    await settleTurns();

    // A single entry means that one press led to one fetch.
    expect(frame.log).toEqual(['fetch /notifications/aplication']);
    expect(rows()).toHaveLength(2);
  });

  it('shows only the loading view, without its title bar, while the list is on its way', async () => {
    // The list's promise never settles, which holds the page in its loading state for the whole
    // test.
    await renderNotificationsFrame(
      (tail) =>
        tail === '/notifications/aplication'
          ? new Promise<JsonObject>(() => undefined)
          : serving(twoRows())(tail),
      'Notifications',
    );

    expect(screen.getByTestId('load-data-view')).toHaveStyle({ height: 500 });
    expect(screen.queryByText('Notificaciones')).toBeNull();
  });
});
