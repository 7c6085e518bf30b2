/*
 * Renders the notifications page over a scripted service and checks its rows, its fallback views
 * and how a row opens its target. A script maps the tail of a request to a body, an Error or a
 * promise; `serving` builds the usual one, and `holdingTargets` keeps targets pending so that the
 * state between tap and answer can be seen. After a press the tests wait with `settleTurns`, then
 * read `frame.log` for ads and fetches in order, and the navigator for the open pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { handleInAppMessage } from '@/app/in_app_notification_handler';
import type { JsonObject } from '@/uiandux/utilities/api/json';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

import {
  renderNotificationsFrame,
  settleTurns,
  type ServiceScript,
} from './support/notifications_harness';

/**
 * Worked out at call time, so the age is right whenever the test runs: 15 * 60 * 1000 is 900,000
 * ms, which the row shows as "hace 15 minutos".
 */
const quarterHourAgo = () => new Date(Date.now() - 15 * 60 * 1000).toISOString();

/**
 * A failure is passed as an Error value that the script returns rather than throws. Tails without
 * an answer of their own get an empty list body.
 */
function serving(list: JsonObject | Error): ServiceScript {
  return (tail) => {
    if (tail === '/notifications/aplication') return list;
    if (tail === '/content/a1') return { _id: 'a1', title: 'Tortilla' };
    return { total: 0, data: [] };
  };
}

/**
 * A function rather than a constant, so each call has a fresh timestamp. The second row lacks
 * `updatedAt` and `typeData`: it covers the fallback time and a row with nothing to open.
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
 * Queries again on each call, so rows added or changed since the last look are seen; with no rows
 * it gives an empty array instead of throwing.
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

    // The special row goes first, because opening the other one would put a page on top of the
    // list.
    fireEvent.press(rows()[1]);
    await settleTurns();
    // The list has been fetched by now, yet the log is empty: it covers only what happens after
    // the first render.
    expect(frame.log).toEqual([]);
    expect(frame.currentRoute()?.name).toBe('Notifications');

    fireEvent.press(rows()[0]);
    await settleTurns();
    // The path joins the row's type "content" and its typeData "a1", and the ad comes before the
    // fetch.
    expect(frame.log).toEqual(['ad', 'fetch /content/a1']);
    expect(frame.currentRoute()?.name).toBe('Contenido');
  });

  it('shows a message that arrives while it is open as its first row', async () => {
    await renderNotificationsFrame(serving(twoRows()), 'Notifications');

    // The handler is called from outside React, so `act` is needed for the new row to be drawn
    // before the checks.
    act(() => handleInAppMessage({ title: 'Recién llegada', body: 'b', type: 'special' }));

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
    // The script reads this variable at each request. The first load gets the row's failing or
    // empty list, and after the reassignment below the retry gets two rows.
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
    // The last of the three texts is the button's label, which differs between the two views.
    fireEvent.press(within(shown).getByText(texts[2]));
    await settleTurns();

    expect(frame.log).toEqual(['fetch /notifications/aplication']);
    expect(rows()).toHaveLength(2);
  });

  it('shows only the loading view, without its title bar, while the list is on its way', async () => {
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

describe('opening a row', () => {
  const threeRows = (): JsonObject => ({
    total: 3,
    data: [
      { _id: 'n1', title: 'Artículo recomendado', body: 'b', type: 'content', typeData: 'a1' },
      { _id: 'n2', title: 'En el blog', body: 'b', type: 'blog', typeData: 'b1' },
      { _id: 'n3', title: 'Gracias', body: 'b', type: 'special' },
    ],
  });

  /** Serves the list at once and holds every target back until the test answers it. */
  function holdingTargets() {
    // One entry for each target request still waiting; calling it resolves or rejects that
    // request's promise.
    const answers: ((answer: JsonObject | Error) => void)[] = [];
    const script: ServiceScript = (tail) => {
      if (tail === '/notifications/aplication') return threeRows();
      return new Promise<JsonObject>((resolve, reject) => {
        answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    };
    const answer = async (body: JsonObject | Error) => {
      // `splice(0)` empties the queue as it hands the entries over, so a second call answers only
      // the requests made since the first.
      for (const answerOne of answers.splice(0)) answerOne(body);
      await settleTurns();
    };
    return { script, answer };
  }

  // Route names from the bottom of the stack upwards, which shows a page opened twice where the
  // current route alone would not.
  const stackRoutes = () =>
    NotificationsService.navigatorKey.getRootState()?.routes.map((route) => route.name);
  const opening = () => screen.queryByTestId('notification-row-opening');

  // The number is the index of the second row tapped: 0 repeats the first tap, 1 is the blog row.
  it.each([
    ['the same row again', 0],
    ['another row', 1],
  ])('ignores a tap on %s while a target is on its way', async (_case, secondTap) => {
    const held = holdingTargets();
    const frame = await renderNotificationsFrame(held.script, 'Notifications');

    // Both taps come before any waiting, so the second falls while the first target is still
    // pending. If it counted, the log would hold a second ad and fetch.
    fireEvent.press(rows()[0]);
    fireEvent.press(rows()[secondTap]);
    await settleTurns();
    expect(frame.log).toEqual(['ad', 'fetch /content/a1']);
    expect(within(rows()[0]).getByTestId('notification-row-opening')).toBeOnTheScreen();
    expect(rows()[0]).toBeBusy();
    expect(rows()[1]).not.toBeBusy();

    await held.answer({ _id: 'a1', title: 'Tortilla' });
    expect(stackRoutes()).toEqual(['Notifications', 'Contenido']);
    expect(opening()).toBeNull();
  });

  it('opens nothing more from under the page it opened', async () => {
    const held = holdingTargets();
    const frame = await renderNotificationsFrame(held.script, 'Notifications');
    fireEvent.press(rows()[0]);
    await held.answer({ _id: 'a1', title: 'Tortilla' });

    // The list now lies under the opened page, so its rows are found only when hidden elements are
    // included. Row 1 would log an ad and "fetch /blog/b1" if its tap were taken.
    fireEvent.press(screen.getAllByTestId('notification-row', { includeHiddenElements: true })[1]);
    await settleTurns();
    expect(frame.log).toEqual(['ad', 'fetch /content/a1']);
    expect(stackRoutes()).toEqual(['Notifications', 'Contenido']);
  });

  it('takes taps again once a target failed to arrive', async () => {
    const held = holdingTargets();
    const frame = await renderNotificationsFrame(held.script, 'Notifications');
    fireEvent.press(rows()[1]);
    await held.answer(new Error('Error al ver dato'));
    expect(opening()).toBeNull();
    expect(stackRoutes()).toEqual(['Notifications']);

    fireEvent.press(rows()[1]);
    await held.answer({ _id: 'b1', title: 'Entrada' });
    // The failed attempt leaves its own ad and fetch in the log, so the pair appears twice
    // although only one page opens.
    expect(frame.log).toEqual(['ad', 'fetch /blog/b1', 'ad', 'fetch /blog/b1']);
    expect(stackRoutes()).toEqual(['Notifications', 'Blog']);
  });
});
