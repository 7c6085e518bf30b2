/*
 * Tests the registry without React: creation order, lazy creation, rejected lookups and which
 * registry lookupProvider uses. The sample providers write their names to a shared log when
 * constructed, so the tests can see what was created and when. A registry has to be installed
 * before lookupProvider can find it.
 */
import { ChangeNotifier } from '../change_notifier';
import { eagerProvider, lazyProvider, lookupProvider, ProviderRegistry } from '../registry_lookup';

/**
 * Construction log in order of creation; a name appearing twice would mean a second instance.
 */
const created: string[] = [];

class First extends ChangeNotifier {
  constructor() {
    super();
    created.push('First');
  }
}
class Second extends ChangeNotifier {
  constructor() {
    super();
    created.push('Second');
  }
}
class Later extends ChangeNotifier {
  constructor() {
    super();
    created.push('Later');
  }
}
class Third extends ChangeNotifier {
  constructor() {
    super();
    created.push('Third');
  }
}
class Unregistered extends ChangeNotifier {}

/**
 * Second stands before First so that entry order differs from declaration order, and the lazy
 * Later sits between eager entries to show that it is skipped at installation.
 */
function makeRegistry(): ProviderRegistry {
  return new ProviderRegistry([
    eagerProvider(Second),
    eagerProvider(First),
    lazyProvider(Later),
    eagerProvider(Third),
  ]);
}

beforeEach(() => {
  // Emptied in place, because the constructors keep pushing to this same array.
  created.length = 0;
});

describe('ProviderRegistry', () => {
  it('creates nothing before it is installed, then every eager entry once, in entry order', () => {
    const registry = makeRegistry();
    expect(created).toEqual([]);
    registry.install();
    // A repeated install must not create the eager providers again.
    registry.install();
    expect(created).toEqual(['Second', 'First', 'Third']);
  });

  it('creates a lazy entry at its first lookup and hands out that instance afterwards', () => {
    const registry = makeRegistry();
    registry.install();
    expect(created).not.toContain('Later');
    const later = registry.lookup(Later);
    expect(later).toBeInstanceOf(Later);
    // toBe compares identity, so an equal but newly made instance would fail.
    expect(registry.lookup(Later)).toBe(later);
    expect(created.filter((name) => name === 'Later')).toHaveLength(1);
  });

  it('hands out the eager instances it created', () => {
    const registry = makeRegistry();
    registry.install();
    const first = registry.lookup(First);
    expect(registry.lookup(First)).toBe(first);
    expect(created.filter((name) => name === 'First')).toHaveLength(1);
  });

  it('rejects an unregistered type by name', () => {
    const registry = makeRegistry();
    registry.install();
    expect(() => registry.lookup(Unregistered)).toThrow('Unregistered is not registered');
  });

  it('rejects a type registered twice', () => {
    // The constructor itself throws, before anything is installed, and an eager and a lazy entry
    // for one class count as duplicates too.
    expect(() => new ProviderRegistry([eagerProvider(First), lazyProvider(First)])).toThrow(
      'First is registered twice',
    );
  });
});

describe('lookupProvider', () => {
  it('fails clearly while no registry is installed', () => {
    const registry = makeRegistry();
    // Earlier tests leave their registries installed. This one takes their place, so uninstalling
    // it leaves none at all rather than bringing an older one back.
    registry.install();
    registry.uninstall();
    expect(() => lookupProvider(First)).toThrow(
      'No provider registry is installed; cannot look up First',
    );
  });

  it('reads the registry installed last', () => {
    const older = makeRegistry();
    older.install();
    const newer = makeRegistry();
    newer.install();
    // Each registry makes its own Later, so the identity check tells the two apart.
    expect(lookupProvider(Later)).toBe(newer.lookup(Later));
    // Uninstalling a registry that has already been replaced must not remove its successor, as can
    // happen when an old scope is torn down after a new one is set up.
    older.uninstall();
    expect(lookupProvider(Later)).toBe(newer.lookup(Later));
  });
});
