import { type MockInstance, vi } from 'vitest';

import { locator } from '#/core/locator';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { InternetConnectionUtils } from '#/utils/internet-connection-utils';

import { FakeAccountRepository } from './fake-account-repository';
import { FakeAuthRepository } from './fake-auth-repository';

export interface WiredFakes {
  readonly auth: FakeAuthRepository;
  readonly accounts: FakeAccountRepository;
  /** The connection check, which answers without probing the network. */
  readonly online: MockInstance<typeof InternetConnectionUtils.checkConnection>;
}

/**
 * A locator holding nothing but the two fakes (new ones unless given), and a connection check
 * that answers `online` (true unless told otherwise) until a test answers it differently.
 */
export function wireFakes({
  auth = new FakeAuthRepository(),
  accounts = new FakeAccountRepository(),
  online = true,
}: { auth?: FakeAuthRepository; accounts?: FakeAccountRepository; online?: boolean } = {}): WiredFakes {
  locator.reset();
  locator.registerSingleton(AuthRepository, auth);
  locator.registerSingleton(AccountRepository, accounts);
  return { auth, accounts, online: vi.spyOn(InternetConnectionUtils, 'checkConnection').mockResolvedValue(online) };
}
