import type { AutofillMetadata } from '#/autofill/autofill-metadata';
import type { Emitter } from '#/core/bloc';
import type { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import type { AccountRepository } from '#/domain/repositories/account-repository';
import { DataFailed, type DataState } from '#/utils/data-state';

/** Removed from a package name, in this order, so that "com.bank.app" searches for "bank". */
export const PACKAGE_PREFIXES = [
  'com.',
  'android.',
  'apps.',
  'app.',
  'package.',
  'example.',
  'org.',
  'mobile.',
] as const;

/**
 * One left-to-right pass per prefix, every occurrence anywhere in the name; an occurrence that
 * only forms once another is removed stays.
 */
export function cleanPackageName(packageName: string): string {
  return PACKAGE_PREFIXES.reduce((name, prefix) => name.split(prefix).join(''), packageName);
}

/** Where the saved form came from: its first web domain, and its first package name cleaned. */
export interface SaveRequestOrigin {
  readonly webDomain: string | undefined;
  readonly packageName: string | undefined;
}

export function originOf(metadata: AutofillMetadata): SaveRequestOrigin {
  const packageName = metadata.packageNames[0];
  return {
    webDomain: metadata.webDomains[0]?.domain,
    packageName: packageName === undefined ? undefined : cleanPackageName(packageName),
  };
}

/** The fields of the portfolio state that a save request writes. */
export interface SaveCaptureChanges {
  readonly loading?: boolean;
  readonly isSave?: boolean;
  readonly success?: boolean;
  readonly message?: string;
  readonly accountsResponse?: readonly AccountResponse[];
  readonly usernameOrEmail?: string;
  readonly domain?: string;
}

export interface SaveCaptureState<S> {
  copyWith(changes: SaveCaptureChanges): S;
}

export interface SaveCaptureDependencies {
  readonly autofillMetadata: () => Promise<AutofillMetadata | undefined>;
  readonly popUntilFirst: () => void;
  readonly readToken: () => string;
  readonly accounts: Pick<AccountRepository, 'getListAccounts'>;
}

/**
 * Picks a pending save request up and matches its origin against the catalogue. Every emission
 * copies the state current at that moment, so another handler's data in between survives.
 */
export async function captureSaveRequest<S extends SaveCaptureState<S>>(
  dependencies: SaveCaptureDependencies,
  state: () => S,
  emit: Emitter<S>,
): Promise<void> {
  let metadata: AutofillMetadata | undefined;
  try {
    metadata = await dependencies.autofillMetadata();
  } catch {
    // A request that cannot be read is left to the native side; nothing is shown for it.
    return;
  }
  if (metadata === undefined) return;
  dependencies.popUntilFirst();
  emit(state().copyWith({ loading: true, isSave: true }));

  const { webDomain, packageName } = originOf(metadata);
  const usernameOrEmail = metadata.saveInfo?.username;
  if (!webDomain && !packageName) {
    return emit(state().copyWith({ success: true, accountsResponse: [], isSave: true, usernameOrEmail }));
  }
  let result: DataState<readonly AccountResponse[]>;
  try {
    result = await dependencies.accounts.getListAccounts(dependencies.readToken(), {
      url: webDomain,
      name: packageName,
    });
  } catch (error) {
    // Close the overlay first; the machine's own failure state follows from the error.
    emit(state().copyWith({ loading: false, isSave: true }));
    throw error;
  }
  emit(state().copyWith({ loading: false, isSave: true }));
  if (result instanceof DataFailed) {
    return emit(state().copyWith({ success: false, message: result.message }));
  }
  emit(
    state().copyWith({
      success: true,
      accountsResponse: result.data,
      isSave: true,
      usernameOrEmail,
      domain: webDomain ?? packageName,
    }),
  );
}
