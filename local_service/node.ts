import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { handlers } from './handlers';
import { resetLocalService } from './reset';

export const localServer = setupServer(...handlers);

/** Starts the stand-in for the tests of one file and resets it after each test. */
export function useLocalService(): typeof localServer {
  beforeAll(() => localServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    localServer.resetHandlers();
    await resetLocalService();
  });
  afterAll(() => localServer.close());
  return localServer;
}
