/**
 * @jest-environment node
 */
import { startStandInServer, type StandInServer } from './server';

/**
 * Holds the servers still to be closed. splice(0) empties the list before closing them, so none is
 * left over for the next test.
 */
const open: StandInServer[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

describe('the port a stand-in listens on', () => {
  it('refuses a port another server holds, and takes it again once that one has closed', async () => {
    const first = await startStandInServer();
    open.push(first);
    await expect(startStandInServer({ port: first.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });

    // Popping it here keeps afterEach from closing it a second time.
    await open.pop()!.close();
    const next = await startStandInServer({ port: first.port });
    open.push(next);
    expect(next.url).toBe(first.url);
  });
});
