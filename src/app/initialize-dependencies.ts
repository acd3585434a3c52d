/*
 * Wires the data layer together in the shared locator: the repositories draw on one REST client,
 * which in turn uses the HTTP transport. Looking up a repository builds whatever it still lacks on
 * the way down.
 */
import { locator } from '#/core/locator';
import { HttpTransport } from '#/data/remote/http-transport';
import { startListingWorker } from '#/data/remote/off-thread/start-listing-worker';
import { RestClient } from '#/data/remote/rest-client';
import { _RestClient } from '#/data/remote/rest-client-impl';
import { AccountRepositoryImpl } from '#/data/repositories/account-repository-impl';
import { AuthRepositoryImpl } from '#/data/repositories/auth-repository-impl';
import { AccountRepository } from '#/domain/repositories/account-repository';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { serviceBaseUrl } from '#/utils/service-config';

/** Registers the transport (ready), then the client, then the repositories (each made at first lookup). */
export async function initializeDependencies(): Promise<void> {
  locator.registerSingleton(HttpTransport, new HttpTransport());
  locator.registerLazySingleton(
    RestClient,
    () => new _RestClient(locator.get(HttpTransport), serviceBaseUrl(), startListingWorker),
  );
  setupRepositoryService();
}

/**
 * The client is looked up inside the factories, so a `RestClient` must be registered before a
 * repository is first asked for, not before this call.
 */
export function setupRepositoryService(): void {
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(locator.get(RestClient)));
  locator.registerLazySingleton(AccountRepository, () => new AccountRepositoryImpl(locator.get(RestClient)));
}
