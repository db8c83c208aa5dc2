/*
 * Exercises the registry's three kinds of registration by counting how often their builders run,
 * then its naming, error and listing rules. Each test gets a registry of its own, so registrations
 * don't collide.
 */
import { ServiceRegistry, token } from './service_registry';

class Thing {
  /**
   * Counts constructions across instances, so it has to be set back before each test.
   */
  static made = 0;
  constructor() {
    Thing.made++;
  }
}
interface IRepo {
  id: number;
}
/**
 * The interface vanishes at run time, so a constant of the same name serves as its key.
 */
const IRepo = token<IRepo>('IRepo');

describe('ServiceRegistry', () => {
  let r: ServiceRegistry;
  beforeEach(() => {
    r = new ServiceRegistry();
    Thing.made = 0;
  });

  it('builds a singleton at registration and returns the same object', () => {
    r.registerSingleton(Thing, () => new Thing());
    expect(Thing.made).toBe(1);
    expect(r.get(Thing)).toBe(r.get(Thing));
    expect(Thing.made).toBe(1);
  });

  it('builds a lazy singleton once, on first lookup', () => {
    let n = 0;
    // The counter sits inside the builder, so it still being 0 after registration shows that
    // nothing was built yet.
    r.registerLazySingleton(IRepo, () => ({ id: ++n }));
    expect(n).toBe(0);
    expect(r.get(IRepo)).toBe(r.get(IRepo));
    expect(n).toBe(1);
  });

  it('runs a factory at every lookup', () => {
    let n = 0;
    r.registerFactory(IRepo, () => ({ id: ++n }));
    expect(r.get(IRepo).id).toBe(1);
    expect(r.get(IRepo).id).toBe(2);
  });

  it('tells named instances apart from the unnamed one', () => {
    const Text = token<string>('String');
    r.registerFactory(Text, () => 'https://a', 'baseUrl');
    r.registerFactory(Text, () => 'https://b', 'eStampBaseUrl');
    expect(r.get(Text, 'baseUrl')).toBe('https://a');
    expect(r.get(Text, 'eStampBaseUrl')).toBe('https://b');
    // A named registration does not stand in for the unnamed one.
    expect(() => r.get(Text)).toThrow('String is not registered');
  });

  // The lookups are functions because the table is made before `beforeEach` has assigned `r`. The
  // second row registers the unnamed entry first, so the key is known and just the name is
  // missing.
  it.each([
    ['an unknown type', () => r.get(IRepo), 'IRepo is not registered'],
    ['a wrong instance name', () => (r.registerFactory(IRepo, () => ({ id: 1 })), r.get(IRepo, 'other')), 'IRepo with instance name "other" is not registered'],
  ])('fails at once on %s, naming it', (_, lookup, message) => {
    expect(lookup).toThrow(message);
  });

  it('refuses a second registration of the same key and name', () => {
    r.registerFactory(IRepo, () => ({ id: 1 }));
    expect(() => r.registerFactory(IRepo, () => ({ id: 2 }))).toThrow('already registered');
  });

  it('lists registrations in order', () => {
    r.registerLazySingleton(IRepo, () => ({ id: 1 }));
    r.registerSingleton(Thing, () => new Thing());
    // The listing follows registration order, not kind; an unnamed entry reports `undefined` as
    // its instance name.
    expect(r.describe()).toEqual([
      { name: 'IRepo', instanceName: undefined, kind: 'lazySingleton' },
      { name: 'Thing', instanceName: undefined, kind: 'singleton' },
    ]);
  });
});
