/*
 * Tests the React side of the provider registry. RegistryScope installs a registry for the views
 * below it, useWatch and useRead look a provider up during render, and lookupProvider reaches the
 * same instance from code without a view. A small counter provider shows when views redraw and how
 * often providers are constructed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import {
  eagerProvider,
  lazyProvider,
  lookupProvider,
  RegistryScope,
  useRead,
  useWatch,
} from '../registry';

/**
 * Shared by all tests here and raised by each Counter constructor; beforeEach sets it back, so
 * every test counts from zero.
 */
let constructions = 0;

class Counter extends ChangeNotifier {
  value = 0;

  constructor() {
    super();
    constructions += 1;
  }

  increment(): void {
    this.value += 1;
    // Notifies after the value has changed, so a listener that redraws reads the new value.
    this.notifyListeners();
  }
}

/**
 * Left out of every entry list, so that looking it up has to fail.
 */
class Unlisted extends ChangeNotifier {}

const entries = [eagerProvider(Counter)];

function Watching() {
  return <Text testID="watching">{useWatch(Counter).value}</Text>;
}

function Reading() {
  return <Text testID="reading">{useRead(Counter).value}</Text>;
}

beforeEach(() => {
  constructions = 0;
});

describe('RegistryScope', () => {
  it('re-renders a watching view on every notification but not a reading one', () => {
    render(
      <RegistryScope entries={entries}>
        <Watching />
        <Reading />
      </RegistryScope>,
    );
    // Wrapped in act so that the redraw caused by the notification is finished before the
    // expectations read the screen.
    act(() => lookupProvider(Counter).increment());
    act(() => lookupProvider(Counter).increment());
    expect(screen.getByTestId('watching')).toHaveTextContent('2');
    // Both views share one counter, which now stands at 2. The reading view still shows the 0 of
    // its first render because useRead does not subscribe it.
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
  });

  it('creates its eager providers once, whatever the number of renders', () => {
    const { rerender } = render(<RegistryScope entries={entries} />);
    rerender(<RegistryScope entries={entries} />);
    rerender(<RegistryScope entries={entries} />);
    expect(constructions).toBe(1);
  });

  it('creates a lazy provider only when a view first looks it up', () => {
    const lazyEntries = [lazyProvider(Counter)];
    const { rerender } = render(<RegistryScope entries={lazyEntries} />);
    expect(constructions).toBe(0);
    // The same scope is kept and only gains a child, so the construction counted below comes from
    // the lookup that Reading makes.
    rerender(
      <RegistryScope entries={lazyEntries}>
        <Reading />
      </RegistryScope>,
    );
    expect(constructions).toBe(1);
  });

  // lookupProvider finds the registry without React context, so unmounting has to take it away
  // explicitly.
  it('is no longer reachable from code without a view once unmounted', () => {
    const { unmount } = render(<RegistryScope entries={entries} />);
    unmount();
    expect(() => lookupProvider(Counter)).toThrow('No provider registry is installed');
  });
});

describe('lookups that cannot succeed', () => {
  // React reports the error thrown during render on the console before rethrowing it.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('names a type that is not registered', () => {
    function ReadsUnlisted() {
      useRead(Unlisted);
      return null;
    }
    // An error thrown while rendering comes out of render itself, so the call is wrapped in a
    // function that toThrow can run.
    expect(() =>
      render(
        <RegistryScope entries={entries}>
          <ReadsUnlisted />
        </RegistryScope>,
      ),
    ).toThrow('Unlisted is not registered');
  });

  it('names the type looked up outside any scope', () => {
    expect(() => render(<Watching />)).toThrow('Counter was looked up outside a RegistryScope');
  });
});
