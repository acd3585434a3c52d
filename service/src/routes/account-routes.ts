/*
 * Declares the HTTP routes that read the catalogue and that list, read, add, update and delete a
 * user's accounts. The request's token is resolved to a user first, then the schema is checked,
 * then the handler runs. Portfolio lookups and writes are given that user's id, and writes also
 * require the body's client to name the same user. Handlers map the store's camelCase fields to
 * the snake_case names of the replies, and refuse a request by throwing.
 */
import type { FastifyInstance } from 'fastify';

import { searchCatalogue } from '../catalogue-search';
import { authenticate, signedInClient, signedInUser } from '../http/authenticate';
import { ServiceError } from '../service-error';
import type { ServiceStore } from '../service-store';
import { entryNotFound } from '../store/portfolio-store';
import {
  type CatalogueQueryString,
  catalogueSchema,
  type CreateClientAccountBody,
  type CreateRequestAccountBody,
  createSchema,
  type DeleteBody,
  deleteSchema,
  type DetailQuery,
  detailSchema,
  listingSchema,
  type RequirementQuery,
  requirementSchema,
  type TokenQuery,
  type UpdateBody,
  updateSchema,
} from './schemas';

const ACCOUNT_ADDED = 'Account added';
const ACCOUNT_REQUESTED = 'Account requested';
const ACCOUNT_UPDATED = 'Account updated';
const EMPTY_ACCOUNT_NAME = 'The account name ("url") must not be empty';
const UPDATE_MISMATCH =
  'Send "client_request_account" when "is_request_account" is true, "client_account" when it is false, and null for the other';

function catalogueAccountNotFound(id: number): ServiceError {
  return new ServiceError(404, `Catalogue account ${id} was not found`);
}

/**
 * The presence of the account_id key alone picks the branch, whatever its value; a body without it
 * is read as a request for an account named in url.
 */
function isClientAccountBody(
  body: CreateClientAccountBody | CreateRequestAccountBody,
): body is CreateClientAccountBody {
  return 'account_id' in body;
}

/**
 * Only 1 takes the singular, so a count of 0 reads "0 accounts deleted".
 */
function deletedMessage(count: number): string {
  return count === 1 ? '1 account deleted' : `${count} accounts deleted`;
}

export function registerAccountRoutes(app: FastifyInstance, store: ServiceStore): void {
  const { catalogue, portfolio } = store;
  // The handlers below rely on this hook to set request.signedInUser; a missing or unknown token
  // ends in 401 before the schema is checked.
  app.addHook('preValidation', authenticate(store));

  app.get<{ Querystring: TokenQuery }>('/accounts/client_account_listing', { schema: listingSchema }, async (request) =>
    portfolio.list(signedInUser(request).id).map((entry) => ({
      id: entry.id,
      account_name: entry.accountName,
      nickname: entry.nickname,
      is_request: entry.isRequest,
      username: entry.username,
    })),
  );

  app.get<{ Querystring: DetailQuery }>(
    '/accounts/client_account_detail',
    { schema: detailSchema },
    async (request) => {
      const id = Number(request.query.id);
      // The flag is compared as text: only "true" looks up a requested account, any other value a
      // client account.
      const entry = portfolio.find(signedInUser(request).id, {
        id,
        isRequest: request.query.is_request_account === 'true',
      });
      if (entry === undefined) throw entryNotFound(id);
      return {
        requirement_account: portfolio
          .requirementValues(entry)
          .map((value) => ({ requirement_name: value.requirementName, id: value.id, value: value.value })),
        client_account: {
          id: entry.id,
          client_id: entry.userId,
          account_number: entry.accountNumber,
          nickname: entry.nickname,
          username: entry.username,
        },
      };
    },
  );

  app.get<{ Querystring: CatalogueQueryString }>(
    '/accounts/get_list_accounts',
    { schema: catalogueSchema },
    async (request) =>
      searchCatalogue(catalogue, { name: request.query.name, url: request.query.url }).map((account) => ({
        id: account.id,
        account_name: account.name,
      })),
  );

  app.get<{ Querystring: RequirementQuery }>(
    '/accounts/get_requirement_account',
    { schema: requirementSchema },
    async (request) => {
      const accountId = Number(request.query.account_id);
      // Checked first so that an unknown id answers 404, which leaves an empty list to mean an
      // account without requirements.
      if (catalogue.find(accountId) === undefined) throw catalogueAccountNotFound(accountId);
      return catalogue.requirementsOf(accountId).map((requirement) => ({
        id: requirement.id,
        name: requirement.name,
        description: requirement.description,
        requirement_type: requirement.requirementType,
        data_field: requirement.dataField,
      }));
    },
  );

  app.post<{ Body: CreateClientAccountBody | CreateRequestAccountBody }>(
    '/accounts',
    { schema: createSchema },
    async (request) => {
      const body = request.body;
      // The client check comes before any lookup or write, so a body naming another user gets 403
      // and changes nothing.
      const user = signedInClient(request, body.client);
      if (isClientAccountBody(body)) {
        if (catalogue.find(body.account_id) === undefined) throw catalogueAccountNotFound(body.account_id);
        const id = portfolio.addClientAccount(user.id, {
          accountId: body.account_id,
          username: body.username.trim(),
          requirements: body.client_requirements.map(({ id, value }) => ({ id, value: value.trim() })),
        });
        return { id, message: ACCOUNT_ADDED };
      }
      // The requested account's name travels in the url field. It is tested after trimming, so a
      // name of spaces is refused with 400 before anything is stored; username and account number
      // are trimmed but not tested here.
      const accountName = body.url.trim();
      if (accountName === '') throw new ServiceError(400, EMPTY_ACCOUNT_NAME);
      const id = portfolio.addRequestAccount(user.id, {
        accountName,
        username: body.username.trim(),
        accountNumber: body.account_number.trim(),
      });
      return { id, message: ACCOUNT_REQUESTED };
    },
  );

  app.delete<{ Body: DeleteBody }>('/accounts/delete_client_account', { schema: deleteSchema }, async (request) => {
    const user = signedInClient(request, request.body.client);
    const refs = request.body.client_account_ids.map((ref) => ({ id: ref.id, isRequest: ref.is_request_account }));
    // The number in the reply is what the store returns, not how many ids the body listed.
    return { message: deletedMessage(portfolio.delete(user.id, refs)) };
  });

  app.put<{ Body: UpdateBody }>('/accounts/quick_update_client_account', { schema: updateSchema }, async (request) => {
    const body = request.body;
    const user = signedInClient(request, body.client);
    const requestAccount = body.client_request_account;
    const clientAccount = body.client_account;
    // The flag and the two objects must agree: exactly one object is non-null, and it is the one
    // the flag names. With is_request_account true, a body that fills both objects, or only
    // client_account, falls through to the 400 before anything is written.
    if (body.is_request_account && requestAccount !== null && clientAccount === null) {
      portfolio.updateRequestAccount(user.id, requestAccount.id, {
        nickname: requestAccount.nickname.trim(),
        username: requestAccount.username.trim(),
        accountNumber: requestAccount.account_number.trim(),
      });
    } else if (!body.is_request_account && clientAccount !== null && requestAccount === null) {
      // Unlike the branch above, this one passes on no username or account number, only the
      // nickname and the requirement values.
      portfolio.updateClientAccount(user.id, clientAccount.id, {
        nickname: clientAccount.nickname.trim(),
        requirements: clientAccount.client_requirements.map(({ id, value }) => ({ id, value: value.trim() })),
      });
    } else {
      throw new ServiceError(400, UPDATE_MISMATCH);
    }
    return { message: ACCOUNT_UPDATED };
  });
}
