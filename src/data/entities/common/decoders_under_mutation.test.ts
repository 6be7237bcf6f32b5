// Every record family the app decodes, from its good document with keys dropped, nulled, retyped,
// nested or swapped: a record or a decoding failure comes out, never another error.
import { array, assert, constantFrom, jsonValue, nat, oneof, property, record, type Arbitrary } from 'fast-check';
import { AuthCredentials } from '@/data/entities/auth/auth_credentials';
import { AuthUserInfo } from '@/data/entities/auth/user_info';
import { ClientInfo } from '@/data/entities/location/client_location';
import { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import { TransactionListResponse } from '@/data/entities/payment/transaction_list_response';
import { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { RequestReceiverResponse } from '@/data/entities/request/request_receiver_response';
import { StatusResponse } from '@/data/entities/request/status_response';
import { BankAccountData } from '@/data/entities/user/bank_account_data';
import { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { MockData } from '@/mock/mock_data';
import { credentialsJson } from '@/test_support/auth_session';
import { reportFigures } from '@/test_support/figures';
import { DecodingError } from './decode';

type Json = unknown;
type Path = (string | number)[];

/**
 * Mutations write into the document they are given, so every run needs a copy of its own;
 * otherwise one run would spoil the shared mock data for the next.
 */
const clone = (value: Json): Json => structuredClone(value);

// One row per record family: its name, its decoder, and a good document as the service sends it.
const families: [string, (json: unknown) => { toJson(): Record<string, unknown> }, Json][] = [
  [
    'RequestListResponse',
    RequestListResponse.fromJson,
    { ...(clone(MockData.requestData) as object), content: MockData.requestsContent.slice(0, 2) },
  ],
  ['StatusResponse', StatusResponse.fromJson, MockData.saveRequestSuccess],
  ['RequestReceiverResponse', RequestReceiverResponse.fromJson, { data: MockData.receiversInfo }],
  ['ConvertInfoResponse', ConvertInfoResponse.fromJson, MockData.feesAndAmountInNatVal],
  ['LimitCheckDataResponse', LimitCheckDataResponse.fromJson, MockData.checkLimitSuccess],
  ['RequestSenderInfo', RequestSenderInfo.fromJson, MockData.senderInfo],
  ['BankAccountData', BankAccountData.fromJson, MockData.accountInfo],
  ['TransactionListResponse', TransactionListResponse.fromJson, { data: MockData.accountTransactions.slice(0, 2) }],
  ['CreateOrderResponse', CreateOrderResponse.fromJson, MockData.onlinePaymentCreateSuccess],
  ['AuthUserInfo', AuthUserInfo.fromJson, MockData.authUserInfo],
  ['ClientInfo', ClientInfo.fromJson, { countryName: 'Turkmenistan', countryCode: 'TM' }],
  ['AuthCredentials', AuthCredentials.fromJson, credentialsJson(Date.now() + 3_600_000)],
];

/** Every place in a document, the root included. */
function pathsOf(value: Json, prefix: Path = []): Path[] {
  // The root is always listed, so the result is never empty and can be used as a divisor. `{ a:
  // [1] }` gives `[]`, `['a']` and `['a', 0]`.
  const paths: Path[] = [prefix];
  if (Array.isArray(value)) value.forEach((item, i) => paths.push(...pathsOf(item, [...prefix, i])));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...prefix, key]));
  }
  return paths;
}

/**
 * Expects a path that exists in this very document; an empty path returns the document itself.
 */
function get(doc: Json, path: Path): Json {
  return path.reduce<Json>((value, step) => (value as Record<string | number, Json>)[step], doc);
}

/** The document with the value at `path` replaced (`undefined` removes it); the root may be replaced too. */
function set(doc: Json, path: Path, value: Json | undefined): Json {
  // There is no holder to write into at the root, so the new value is only handed back. Callers
  // must therefore go on with the returned document, not the one they passed.
  if (path.length === 0) return value;
  const holder = get(doc, path.slice(0, -1)) as Record<string | number, Json>;
  const key = path[path.length - 1];
  if (value === undefined) {
    // Splicing closes the gap, so later items move down one place instead of leaving a hole that
    // JSON could not hold.
    if (Array.isArray(holder)) holder.splice(key as number, 1);
    else delete holder[key];
  } else holder[key] = value;
  return doc;
}

/**
 * `at` and `other` are plain numbers, not paths, because earlier changes in the same run reshape
 * the document. They are matched to a place only when the change is applied.
 */
type Mutation =
  | { kind: 'drop' | 'null'; at: number }
  | { kind: 'retype'; at: number; value: Json }
  | { kind: 'nest'; at: number; wrap: 'object' | 'array'; depth: number }
  | { kind: 'swap'; at: number; other: number };

/**
 * The literal kinds keep each generated record assignable to its own member of `Mutation`, so
 * `apply` can narrow on `kind`.
 */
const mutation: Arbitrary<Mutation> = oneof(
  record({ kind: constantFrom('drop' as const, 'null' as const), at: nat() }),
  record({ kind: constantFrom('retype' as const), at: nat(), value: jsonValue({ maxDepth: 3 }) }),
  record({
    kind: constantFrom('nest' as const),
    at: nat(),
    wrap: constantFrom('object' as const, 'array' as const),
    depth: nat({ max: 200 }),
  }),
  record({ kind: constantFrom('swap' as const), at: nat(), other: nat() }),
);

function apply(doc: Json, change: Mutation): Json {
  // Listed afresh for each change, since the one before may have added or removed places.
  const paths = pathsOf(doc);
  // The remainder maps any natural number to an existing place: with 5 places, 12 picks the one at
  // index 2.
  const path = paths[change.at % paths.length];
  switch (change.kind) {
    case 'drop':
      return set(doc, path, undefined);
    case 'null':
      return set(doc, path, null);
    case 'retype':
      return set(doc, path, change.value);
    case 'nest': {
      let value = get(doc, path);
      // The bound is inclusive, so a depth of 0 still wraps once and 200 gives 201 layers. The
      // deep cases try the recursive JSON check and the failure messages.
      for (let i = 0; i <= change.depth; i++) value = change.wrap === 'object' ? { value } : [value];
      return set(doc, path, value);
    }
    case 'swap': {
      // Both numbers may land on the same place; the prefix test below covers that too and leaves
      // the document as it is.
      const other = paths[change.other % paths.length];
      // A place and one inside it cannot trade places.
      if (
        path.length === 0 ||
        other.length === 0 ||
        other.join('.').startsWith(path.join('.')) ||
        path.join('.').startsWith(other.join('.'))
      )
        return doc;
      // Both values are read before either is written, as the first write would otherwise
      // overwrite the one still needed.
      const [a, b] = [clone(get(doc, path)), clone(get(doc, other))];
      set(doc, path, b);
      return set(doc, other, a);
    }
  }
}

describe('decoders under mutated documents', () => {
  // One set of counters for all families, reported once at the end. With 12 families of 250 runs
  // each, a passing suite tries 3000 documents.
  const figures = { 'documents tried': 0, decoded: 0, 'decoding failures': 0, 'other errors': 0 };
  afterAll(() => reportFigures('the decoders', figures));

  // Guards the test below: a sample that was bad from the start would give decoding failures
  // there, which count as a pass.
  it.each(families)('%s decodes its good document', (_name, decode, good) => {
    expect(() => decode(clone(good)).toJson()).not.toThrow();
  });

  it.each(families)('%s gives a record or a decoding failure, never another error', (_name, decode, good) => {
    // One to four changes are applied in turn, so faults can combine, such as a swap followed by a
    // drop inside the moved part.
    assert(
      property(array(mutation, { minLength: 1, maxLength: 4 }), (changes) => {
        figures['documents tried'] += 1;
        // Each step receives the document returned by the one before, which is what carries a
        // replaced root forward.
        const doc = changes.reduce<Json>((current, change) => apply(current, change), clone(good));
        try {
          // Writing back is inside the `try` as well: a record that decodes but cannot be
          // serialised counts as another error.
          decode(doc).toJson();
          figures.decoded += 1;
          return true;
        } catch (error) {
          // A refusal is as good an outcome as a record, since a mutation may hit a required key
          // or one that can be missing.
          if (error instanceof DecodingError) {
            figures['decoding failures'] += 1;
            return true;
          }
          // Returning false fails the property, and fast-check then shrinks the changes to a
          // smaller failing list. Those extra attempts pass through the counters too.
          figures['other errors'] += 1;
          return false;
        }
      }),
      { numRuns: 250 },
    );
  });
});
