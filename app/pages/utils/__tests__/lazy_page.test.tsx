/*
 * Checks a wrapper that loads a page's code on first use, or ahead of time, and shows a loading
 * view until then. The tests hold the load's promise themselves and decide when the code arrives
 * or fails. They cover sharing one load between a preload and an open page, trying again after a
 * failure, and what the failure boundary offers: a retry, or a restart when the platform code
 * returns one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '@/app/pages/utils/lazy_page';
import { PageFailureBoundary } from '@/app/pages/utils/page_failure_boundary';
import type { AppRestart } from '@/platform/page_code';

// The platform's verdict on a failed load: by default one that loading again may mend.
const mockRestartForFailedCode = jest.fn<Promise<AppRestart | undefined>, [unknown]>();
jest.mock('@/platform/page_code', () => ({
  // The arrow looks the mock up only when called, since jest lifts this factory above the
  // constant. Its name must start with 'mock' for jest to accept it inside the factory.
  restartForFailedCode: (error: unknown) => mockRestartForFailedCode(error),
}));
// Set before every test because the last one swaps in a restart function; undefined means that no
// restart is offered.
beforeEach(() => mockRestartForFailedCode.mockResolvedValue(undefined));

type Props = { readonly name: string };

function Page({ name }: Props) {
  return <Text testID="page">{`página ${name}`}</Text>;
}

function Loading({ name }: Props) {
  return <Text testID="loading">{`cargando ${name}`}</Text>;
}

/** A page's code that arrives when the test says so. */
function codeOnTheWay() {
  // Both are replaced each time load is called, so they act on the latest load. Before the first
  // call they do nothing.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        arrive = () => resolve(Page);
        fail = reject;
      }),
  );
  // The wrappers read the variables at call time. Returning them directly would hand out the empty
  // functions they start with.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('lazyPage', () => {
  it("shows the page's own loading view, with its inputs, until its code is there", async () => {
    const code = codeOnTheWay();
    const LazyPage = lazyPage(code.load, Loading);
    render(<LazyPage name="uno" />);
    expect(screen.getByTestId('loading')).toHaveTextContent('cargando uno');

    await act(async () => code.arrive());
    expect(screen.getByTestId('page')).toHaveTextContent('página uno');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('draws a page fetched ahead of time at once, and fetches its code only once', async () => {
    const code = codeOnTheWay();
    const LazyPage = lazyPage(code.load, Loading);
    const preloaded = LazyPage.preload();
    // Asking for the code is not enough to count as loaded; that turns true only after the code
    // has arrived.
    expect(LazyPage.isLoaded()).toBe(false);
    code.arrive();
    await preloaded;
    expect(LazyPage.isLoaded()).toBe(true);

    render(<LazyPage name="dos" />);
    // Looked up straight after render with nothing awaited, so the page must be drawn in the first
    // pass without a flash of the loading view.
    expect(screen.getByTestId('page')).toHaveTextContent('página dos');
    expect(screen.queryByTestId('loading')).toBeNull();
    // A preload after the code has arrived must reuse it, which leaves the load count at one.
    await LazyPage.preload();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('tries a fetch that failed again at the next use, without failing the fetch ahead', async () => {
    const code = codeOnTheWay();
    const LazyPage = lazyPage(code.load, Loading);
    const preloaded = LazyPage.preload();
    code.fail(new Error('sin red'));
    // A preload is only a head start, so it resolves even when its load fails and the caller has
    // nothing to catch. The failed attempt must not be remembered, or the page opened next could
    // not load.
    await expect(preloaded).resolves.toBeUndefined();
    expect(LazyPage.isLoaded()).toBe(false);

    render(<LazyPage name="tres" />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Rendering called load a second time, so this settles the new promise and not the failed one.
    await act(async () => code.arrive());
    expect(code.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page')).toHaveTextContent('página tres');
  });

  // Both orders must end with a single load: whichever comes second joins the one already under
  // way.
  it.each([
    { order: 'the fetch ahead starts, the page opens, the code comes', aheadFirst: true },
    { order: 'the page opens, the fetch ahead joins it, the code comes', aheadFirst: false },
  ])('draws once its code comes, whoever fetched it: $order', async ({ aheadFirst }) => {
    const code = codeOnTheWay();
    const LazyPage = lazyPage(code.load, Loading);
    if (aheadFirst) void LazyPage.preload();
    render(<LazyPage name="cuatro" />);
    if (!aheadFirst) void LazyPage.preload();
    // Gives pending promises a turn, to show that the page goes on waiting while its code has not
    // come.
    await act(async () => undefined);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await act(async () => code.arrive());
    expect(screen.getByTestId('page')).toHaveTextContent('página cuatro');
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed page its bar and Back, and fetches the code again on retry', async () => {
    // React reports the failure it hands to the boundary.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = codeOnTheWay();
    const LazyPage = lazyPage(code.load, Loading);
    const onBack = jest.fn();
    render(
      <PageFailureBoundary onBack={onBack}>
        <LazyPage name="cinco" />
      </PageFailureBoundary>,
    );
    await act(async () => code.fail(new Error('sin red')));
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeOnTheScreen();
    // The Back handler is a mock that leaves the page mounted, so the retry can still be pressed
    // afterwards.
    fireEvent.press(screen.getByTestId('failed-page-back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Volver a intentar'));
    // Lets the retry start its new load first; only then does arrive belong to the second promise.
    await act(async () => undefined);
    expect(code.load).toHaveBeenCalledTimes(2);
    await act(async () => code.arrive());
    expect(screen.getByTestId('page')).toHaveTextContent('página cinco');
  });

  it('offers a fresh start instead of a retry when only that mends the failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = codeOnTheWay();
    const LazyPage = lazyPage(code.load, Loading);
    const restart = jest.fn();
    // Overrides the default for this test: a function in place of undefined tells the boundary
    // that a restart is what helps.
    mockRestartForFailedCode.mockResolvedValue(restart);
    render(
      <PageFailureBoundary onBack={jest.fn()}>
        <LazyPage name="seis" />
      </PageFailureBoundary>,
    );
    const failure = new Error('Requiring unknown module "812".');
    await act(async () => code.fail(failure));
    // The platform code must receive the original error object, since its answer depends on that
    // failure.
    expect(mockRestartForFailedCode).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Hay una nueva versión de la aplicación')).toBeOnTheScreen();
    expect(screen.queryByText('Volver a intentar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Actualizar la aplicación' }));
    expect(restart).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    // Pressing the button runs the restart alone. The code is not loaded again, and Back stays
    // within reach.
    expect(code.load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('failed-page-back')).toBeOnTheScreen();
  });
});
