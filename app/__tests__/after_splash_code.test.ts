// Runs the loader in an isolated module registry over a mocked chunk whose factory counts its
// runs: one failed run and one that two calls share make evaluated 2.
describe('loadAfterSplash', () => {
  it('fetches the chunk once, and again only after a fetch that failed', async () => {
    let fails = true;
    let evaluated = 0;
    jest.doMock('@/app/after_splash', () => {
      evaluated += 1;
      if (fails) throw new Error('sin red');
      return { marker: 'chunk' };
    });
    await jest.isolateModulesAsync(async () => {
      const { loadAfterSplash } = await import('@/app/after_splash_code');
      await expect(loadAfterSplash()).rejects.toThrow('sin red');

      fails = false;
      const first = loadAfterSplash();
      expect(loadAfterSplash()).toBe(first);
      await expect(first).resolves.toMatchObject({ marker: 'chunk' });
      expect(evaluated).toBe(2);
    });
  });
});
