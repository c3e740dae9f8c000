describe('preloadRoute', () => {
  it('holds a preload asked before the route catalogue is there until it is, then runs it', async () => {
    await jest.isolateModulesAsync(async () => {
      const navigator = await import('./navigator');
      const preload = jest.fn(async () => undefined);
      let done = false;
      const asked = navigator.preloadRoute('/nav').then(() => (done = true));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(done).toBe(false);
      navigator.configureNavigator({ has: () => true, preload });
      await asked;
      expect(preload.mock.calls).toEqual([['/nav']]);
      // Once it is there, a preload goes straight to it.
      await navigator.preloadRoute('/login');
      expect(preload).toHaveBeenLastCalledWith('/login');
    });
  });
});
