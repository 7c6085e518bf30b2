/*
 * Runs the search page against a real `SearchProvider` whose network reads are replaced by a small
 * table of answers. Each test shows the page, lets the lists load, types, and moves the faked
 * clock past the typing delay before it looks at the cards. Because the clock is faked, no search
 * starts until a test advances it, while promises still settle by themselves. That makes the
 * number of searches exact.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { BuscarPage, SEARCH_DELAY_MS } from '@/app/pages/buscar/buscar_page';
import type { RootStackParamList } from '@/app/pages/routes';
import { RegistryScope } from '@/app/src/providers/registry';
import { SearchProvider, type AnswerReader } from '@/app/src/providers/search_provider';
import type { JsonObject } from '@/uiandux/utilities/api/json';

const Stack = createNativeStackNavigator<RootStackParamList>();

const answers: Record<string, JsonObject> = {
  '/content/new/': {
    data: [
      { _id: 'a1', title: 'Árbol de otoño', introduction: '<p>Hojas</p>' },
      { _id: 'a2', title: 'Gazpacho' },
    ],
  },
  '/radio/': { data: [{ _id: 'r1', title: 'Radio Árbol' }] },
};

/** The lists by the end of their path, or none at all while `reachable` is false. */
function service() {
  // Kept in an object that `read` consults on every call, so a test can bring the service back
  // while the page is on screen.
  const state = { reachable: true };
  const read: AnswerReader = async (url) => {
    if (!state.reachable) return undefined;
    // Matches by ending, so the test does not depend on the host: any address ending in '/radio/'
    // gets the one radio.
    const tail = Object.keys(answers).find((end) => url.endsWith(end));
    return tail === undefined ? undefined : answers[tail];
  };
  return { state, read };
}

/** The lists' reads answer a few promise turns later; let them land inside act. */
async function answersLand() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

async function showPage(read: AnswerReader) {
  const search = new SearchProvider(read);
  render(
    <RegistryScope entries={[{ type: SearchProvider, create: () => search, lazy: false }]}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Buscar" component={BuscarPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </RegistryScope>,
  );
  await answersLand();
  return search;
}

async function type(words: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), words);
  await act(async () => {
    // Advancing by exactly the delay is enough to fire the timer set by the last change, and `act`
    // applies the redraw it causes.
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
}

const titles = () => screen.queryAllByTestId('menu-card-title').map((node) => node.props.children);
const headings = () =>
  screen.queryAllByTestId('item-group-heading').map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BuscarPage', () => {
  it('searches what was typed once typing stops, and groups the cards by kind', async () => {
    const search = await showPage(service().read);
    const searched = jest.spyOn(search, 'search');
    fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    fireEvent.changeText(screen.getByTestId('search-input'), 'ar');
    // Each change cancels the timer of the one before, as the first does with the timer set on
    // mounting. Only 'arbol' lives out its 250 ms, hence a single call.
    await type('arbol');
    expect(searched.mock.calls).toEqual([['arbol']]);
    expect(headings()).toEqual(['Artículos', 'Radios']);
    // Typed without its accent, 'arbol' still finds both 'Árbol' titles; 'Gazpacho' stays out.
    expect(titles()).toEqual(['Árbol de otoño', 'Radio Árbol']);

    await type('nada parecido');
    expect(screen.getByText('Sin resultados')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('shows the error view when no list can be read, and searches again after its retry', async () => {
    const { state, read } = service();
    state.reachable = false;
    await showPage(read);
    await type('gazpacho');
    expect(screen.getByTestId('no-page-error-view')).toBeTruthy();

    // The retry only loads the lists again and nothing is typed, so the card that appears comes
    // from the query the provider kept.
    state.reachable = true;
    fireEvent.press(screen.getByTestId('no-page-error-view-button'));
    await answersLand();
    expect(titles()).toEqual(['Gazpacho']);
  });
});
