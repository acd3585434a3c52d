/** JSON schemas of every request and answer. Answers are serialised through them, so key order and types hold. */

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const TOKEN = text(256);
/**
 * Only the length is limited; the shape of an address is not checked here.
 */
const EMAIL = text(320);
/**
 * The ceiling is 9007199254740991, up to which JavaScript numbers hold integers exactly, so an id
 * cannot be rounded into a neighbouring one.
 */
const ID = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
/** Query values arrive as text; an id must be written in plain decimal. */
const ID_IN_QUERY = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const;
/**
 * buildService turns type coercion off, so a boolean type would refuse any query value. The two
 * words are matched as text instead, and the handler compares them.
 */
const BOOLEAN_IN_QUERY = { type: 'string', enum: ['true', 'false'] } as const;
/**
 * Used in answers, where null has to reach the client as null; with a plain string type the
 * serialiser would write an empty string.
 */
const NULLABLE_TEXT = { type: ['string', 'null'] } as const;

/**
 * An empty list is valid, and this schema lets the same id appear twice. The 1000 characters are
 * counted before the handler trims the value.
 */
const CLIENT_REQUIREMENTS = {
  type: 'array',
  maxItems: 50,
  items: {
    type: 'object',
    required: ['id', 'value'],
    properties: { id: ID, value: text(1000) },
  },
} as const;

const MESSAGE = { type: 'object', required: ['message'], properties: { message: { type: 'string' } } } as const;
const CREATED = {
  type: 'object',
  required: ['id', 'message'],
  properties: { id: { type: 'integer' }, message: { type: 'string' } },
} as const;

export interface LoginBody {
  email: string;
  password: string;
}

/**
 * Only the 200 answer is described, so the 401 and 429 replies are not serialised through this
 * schema.
 */
export const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: { email: EMAIL, password: text(1024) },
  },
  response: {
    200: {
      type: 'object',
      required: ['token', 'first_name'],
      properties: { token: { type: 'string' }, first_name: { type: 'string' } },
    },
  },
} as const;

/**
 * On GET requests the token travels in the query string; the account requests with a body carry it
 * there, through SignedBody.
 */
export interface TokenQuery {
  token: string;
}

/**
 * Properties missing from an answer schema are left out of the JSON, so a field added to the
 * handler must be added here too. A required one that the handler leaves undefined makes
 * serialisation fail.
 */
export const listingSchema = {
  querystring: { type: 'object', required: ['token'], properties: { token: TOKEN } },
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'account_name', 'nickname', 'is_request', 'username'],
        properties: {
          id: { type: 'integer' },
          account_name: { type: 'string' },
          nickname: { type: 'string' },
          is_request: { type: 'boolean' },
          username: NULLABLE_TEXT,
        },
      },
    },
  },
} as const;

/**
 * Both fields stay text because nothing coerces query values; the handler turns them into a number
 * and a boolean.
 */
export interface DetailQuery extends TokenQuery {
  id: string;
  is_request_account: 'true' | 'false';
}

export const detailSchema = {
  querystring: {
    type: 'object',
    required: ['token', 'id', 'is_request_account'],
    properties: { token: TOKEN, id: ID_IN_QUERY, is_request_account: BOOLEAN_IN_QUERY },
  },
  response: {
    200: {
      type: 'object',
      required: ['requirement_account', 'client_account'],
      properties: {
        requirement_account: {
          type: 'array',
          items: {
            type: 'object',
            required: ['requirement_name', 'id', 'value'],
            properties: { requirement_name: { type: 'string' }, id: { type: 'integer' }, value: NULLABLE_TEXT },
          },
        },
        client_account: {
          type: 'object',
          required: ['id', 'client_id', 'account_number', 'nickname', 'username'],
          properties: {
            id: { type: 'integer' },
            client_id: { type: 'integer' },
            account_number: NULLABLE_TEXT,
            nickname: NULLABLE_TEXT,
            username: NULLABLE_TEXT,
          },
        },
      },
    },
  },
} as const;

/**
 * The filters are optional and may also come together; searchCatalogue receives undefined for one
 * that was left out.
 */
export interface CatalogueQueryString extends TokenQuery {
  name?: string;
  url?: string;
}

export const catalogueSchema = {
  querystring: {
    type: 'object',
    required: ['token'],
    properties: { token: TOKEN, name: text(200), url: text(2048) },
  },
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'account_name'],
        properties: { id: { type: 'integer' }, account_name: { type: 'string' } },
      },
    },
  },
} as const;

export interface RequirementQuery extends TokenQuery {
  account_id: string;
}

/**
 * The pattern refuses a zero, a sign or a leading zero in account_id: "12" passes, "012" does not.
 */
export const requirementSchema = {
  querystring: {
    type: 'object',
    required: ['token', 'account_id'],
    properties: { token: TOKEN, account_id: ID_IN_QUERY },
  },
  response: {
    200: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'name', 'description', 'requirement_type', 'data_field'],
        properties: {
          id: { type: 'integer' },
          name: { type: 'string' },
          description: NULLABLE_TEXT,
          requirement_type: NULLABLE_TEXT,
          data_field: NULLABLE_TEXT,
        },
      },
    },
  },
} as const;

/**
 * Shared by the account request bodies. signedInClient takes client together with the request and
 * returns the user whose entries are changed.
 */
interface SignedBody {
  token: string;
  client: string;
}

export interface RequirementBody {
  id: number;
  value: string;
}

/**
 * A create that points at a catalogue account through account_id and brings values for its
 * requirements.
 */
export interface CreateClientAccountBody extends SignedBody {
  pp_app: boolean;
  username: string;
  submit_type: string;
  account_id: number;
  user_email: string;
  client_requirements: RequirementBody[];
}

/**
 * A create for a service named by hand in url, which the handler stores as the account name. It
 * must not carry account_id, since that key alone selects the other kind.
 */
export interface CreateRequestAccountBody extends SignedBody {
  username: string;
  pp_app: boolean;
  url: string;
  submit_type: string;
  account_number: string;
}

/**
 * The schema counterpart of SignedBody; a change to one needs the same change in the other.
 */
const SIGNED = { token: TOKEN, client: EMAIL } as const;

/** One path takes both kinds of create; a body with "account_id" is a client account. */
export const createSchema = {
  body: {
    type: 'object',
    required: ['token', 'client'],
    properties: SIGNED,
    if: { required: ['account_id'] },
    then: {
      required: ['pp_app', 'username', 'submit_type', 'account_id', 'user_email', 'client_requirements'],
      properties: {
        pp_app: { type: 'boolean' },
        username: text(200),
        submit_type: text(50),
        account_id: ID,
        user_email: EMAIL,
        client_requirements: CLIENT_REQUIREMENTS,
      },
    },
    else: {
      required: ['username', 'pp_app', 'url', 'submit_type', 'account_number'],
      properties: {
        username: text(200),
        pp_app: { type: 'boolean' },
        url: text(200),
        submit_type: text(50),
        account_number: text(100),
      },
    },
  },
  response: { 200: CREATED },
} as const;

export interface DeleteBody extends SignedBody {
  client_account_ids: { id: number; is_request_account: boolean }[];
}

/**
 * An empty list is refused, so a delete names at least one entry. Each item needs its flag because
 * the id does not say which kind of account is meant.
 */
export const deleteSchema = {
  body: {
    type: 'object',
    required: ['token', 'client', 'client_account_ids'],
    properties: {
      ...SIGNED,
      client_account_ids: {
        type: 'array',
        minItems: 1,
        maxItems: 1000,
        items: {
          type: 'object',
          required: ['id', 'is_request_account'],
          properties: { id: ID, is_request_account: { type: 'boolean' } },
        },
      },
    },
  },
  response: { 200: MESSAGE },
} as const;

/**
 * Both objects must be present as keys, with null for the one that does not apply. The type does
 * not link them to the flag, which is why the handler checks the combination.
 */
export interface UpdateBody extends SignedBody {
  is_request_account: boolean;
  client_request_account: { id: number; username: string; account_number: string; nickname: string } | null;
  client_account: { id: number; nickname: string; client_requirements: RequirementBody[] } | null;
}

/**
 * In JSON Schema, required and properties bear only on objects, so null passes for either account
 * field. Leaving the key out altogether is refused, and so is an object without its id.
 */
export const updateSchema = {
  body: {
    type: 'object',
    required: ['token', 'client', 'is_request_account', 'client_request_account', 'client_account'],
    properties: {
      ...SIGNED,
      is_request_account: { type: 'boolean' },
      client_request_account: {
        type: ['object', 'null'],
        required: ['id', 'username', 'account_number', 'nickname'],
        properties: { id: ID, username: text(200), account_number: text(100), nickname: text(100) },
      },
      client_account: {
        type: ['object', 'null'],
        required: ['id', 'nickname', 'client_requirements'],
        properties: { id: ID, nickname: text(100), client_requirements: CLIENT_REQUIREMENTS },
      },
    },
  },
  response: { 200: MESSAGE },
} as const;
