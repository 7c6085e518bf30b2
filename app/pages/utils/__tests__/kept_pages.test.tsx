/*
 * Checks what the categories list shows depending on whether an earlier run kept an answer and
 * whether the current fetch succeeds. Both runs share one fake storage within a test, but each
 * configures the service with its own http port, which is how a test goes from online to offline.
 * The outcome is kept cards with a notice, fresh cards without one, or the error view.
 */
import { act, screen, within } from '@testing-library/react-native';

import { CategoriesView } from '@/app/pages/categories/categories_view';
import { AdManager } from '@/app/src/providers/ad_manager';
import { apiString } from '@/app/src/values/api_string';
import type { HttpPort } from '@/platform/http';
import { FakeAnswerStorage } from '@/platform/testing/fake_answer_storage';
import { FakeHttp } from '@/platform/testing/fake_http';
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

import { createListProviders, renderInStack } from './support/list_harness';

/**
 * Each title doubles as the record's id, so the titles given to one call should differ.
 */
const categories = (...titles: string[]) =>
  JSON.stringify({ total: titles.length, data: titles.map((title) => ({ _id: title, title })) });

const online = (body: string): HttpPort => new FakeHttp(() => ({ status: 200, body }));
/**
 * Rejects as fetch does without a connection: with a TypeError and no HTTP status at all.
 */
const offline: HttpPort = {
  get: () => Promise.reject(new TypeError('Failed to fetch')),
};

let storage: FakeAnswerStorage;

beforeEach(async () => {
  // The faked clock stands still between keeping the answer and showing it, which is why the
  // notice can be expected to read 'hace un momento'.
  jest.useFakeTimers();
  storage = new FakeAnswerStorage();
  await LocalStorage.configurePrefs(new FakePreferences());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

/** An earlier run that fetched the categories while online, and so kept them. */
async function keptFromEarlierRun(...titles: string[]): Promise<void> {
  await ApiServices.configureDio('key', online(categories(...titles)), { answerStorage: storage });
  await ApiServices.get(apiString.getCategoryURL);
  // The write is not waited for by the request.
  await act(async () => undefined);
}

/** The categories tab of this run, whose fetch goes through `http`. */
async function showCategories(http: HttpPort) {
  await ApiServices.configureDio('key', http, { answerStorage: storage });
  // Has to come before the restore below, because creating the harness's providers is what
  // replaces the service's get.
  const providers = createListProviders();
  // The harness's service never answers; this run's own fetch goes through the client.
  jest.mocked(ApiServices.get).mockRestore();
  renderInStack(<CategoriesView />, providers);
  await act(async () => {
    // The rejection is swallowed because the offline tests expect the view, not this call, to tell
    // of the failure.
    await providers.categories.getData().catch(() => undefined);
  });
}

/**
 * Reads the titles in the order the cards stand. The pattern lists the names these tests use, so a
 * category with another name must be added to it.
 */
const cardTitles = () =>
  screen
    .getAllByTestId('menu-card')
    .map((card) => within(card).getByText(/^(Cocina|Viajes|Salud)/).props.children as string);

describe('a list with a kept answer', () => {
  it('shows the kept cards with the offline line when the fetch fails', async () => {
    await keptFromEarlierRun('Cocina', 'Viajes');
    await showCategories(offline);
    expect(cardTitles()).toEqual(['Cocina', 'Viajes']);
    expect(screen.getByTestId('kept-notice')).toHaveTextContent(
      'Sin conexión · guardado hace un momento',
    );
  });

  it('shows the fresh cards and no line when the fetch succeeds', async () => {
    await keptFromEarlierRun('Cocina', 'Viajes');
    await showCategories(online(categories('Cocina', 'Salud')));
    // 'Viajes' was kept but is missing from the new answer, so the fresh list replaces the kept
    // one and is not merged with it.
    expect(cardTitles()).toEqual(['Cocina', 'Salud']);
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });

  it('shows the error view when nothing was kept', async () => {
    await showCategories(offline);
    expect(screen.getByTestId('no-page-error-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });
});
