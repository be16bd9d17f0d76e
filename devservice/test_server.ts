// One stand-in per test file: started on a free port before the file's tests,
// closed after them, with a signed client pointed at it. `server` and `client`
// are live bindings: they hold the running pair once `serveForTests()`'s
// beforeAll has run.
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from './server';
import { SignedClient } from './signed_client';

export let server: RunningServer;
export let client: SignedClient;

/** Registers the start and the close of the file's stand-in; call it at the top of a test file. */
export function serveForTests(): void {
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    client = new SignedClient(server.url);
  });
  afterAll(() => server.close());
}
