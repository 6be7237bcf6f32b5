/*
 * Drives `RequestRemote` through `RequestRepository` against a local HTTP service, checking both
 * what goes over the wire and what comes back decoded. A case sets the reply with
 * `service.answer`, calls the repository, then reads the recorded requests from `service.seen`.
 * The service and the repository are shared by the whole file, and only the record is emptied
 * between cases, so a case sets its own reply before it calls.
 */
import { Failure } from '@/core/error/failure';
import { DecodingError } from '@/data/entities/common/decode';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { RequestRepository } from '@/data/repositories/request_repository';
import { MockData } from '@/mock/mock_data';
import { sampleRequestCreateData } from '@/test_support/request_fixtures';
import { startLocalService, type LocalService } from '@/test_support/local_service';
import { RequestRemote } from './request_remote';

let service: LocalService;
let repository: RequestRepository;

beforeAll(async () => {
  service = await startLocalService();
  // A client handed in takes precedence over `currentServiceClient`, so demo mode has no say in
  // these cases.
  repository = new RequestRepository(new RequestRemote(service.client));
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, not replaced. Cases read `seen[0]` or compare the whole list, so a request
  // left from an earlier case would break them.
  service.seen.length = 0;
});

const saveBody = sampleRequestCreateData();
/**
 * The empty `receivers` is given on purpose: a later check expects it to arrive as an empty list.
 */
const limitBody = new LimitCheckDataRequest({
  poeNumber: 'VISA_ST_REL',
  identSeries: 'I-XY',
  identNumber: '123456',
  opSaleCurr: 'USD',
  opSaleAmount: 250,
  receivers: [],
});

describe('RequestRemote against a real server', () => {
  // The rows pin down how values are written: an empty text gives `search=`, a member left out
  // gives the bare name `search`, and the colon in `createdAt:desc` becomes %3A.
  it.each([
    [
      'the list screen',
      new RequestListRequest({ search: '', page: 0, size: 100, sort: 'createdAt:desc' }),
      '?search=&page=0&size=100&sort=createdAt%3Adesc',
    ],
    ['the refresh', new RequestListRequest({ size: 100, sort: 'createdAt:desc' }), '?search&page&size=100&sort=createdAt%3Adesc'],
    [
      'the details',
      RequestListRequest.byId('0f5e3c1a-7b2d-4c8e-9a61-2d4b6f8e0a11'),
      '?search=id%3A0f5e3c1a-7b2d-4c8e-9a61-2d4b6f8e0a11&page&size=1&sort',
    ],
  ])('asks for %s with the query byte for byte', async (_name, request, query) => {
    service.answer({ body: MockData.requestData });
    const page = await repository.getList(request);
    expect(page?.content).toHaveLength(7);
    // Comparing the whole list also proves that exactly one request was sent; `objectContaining`
    // leaves its other fields, such as the headers, out of the comparison.
    expect(service.seen).toEqual([
      expect.objectContaining({ method: 'GET', url: `/exchangerequest-service/api/requestlist${query}`, body: '' }),
    ]);
    expect(service.seen[0].authorization).toBe('Bearer local-test-token-0123456789');
  });

  it("sends a save's idempotency key as its own header, and none without one", async () => {
    // One reply serves both saves, as it stays set until the next call to `answer`.
    service.answer({ body: MockData.saveRequestSuccess });
    await repository.createRequest(saveBody, 'confirmation-7');
    await repository.createRequest(saveBody);
    // The undefined shows that the header is absent from the second save, not sent empty.
    expect(service.seen.map((seen) => seen.idempotencyKey)).toEqual(['confirmation-7', undefined]);
  });

  it('posts the save body as JSON and decodes the verdict', async () => {
    service.answer({ body: MockData.saveRequestSuccess });
    const answer = await repository.createRequest(saveBody);
    expect(answer?.requestId).toBe(MockData.saveRequestSuccess.requestId);
    expect(service.seen[0].method).toBe('POST');
    expect(service.seen[0].url).toBe('/exchangerequest-service/saverequest');
    // Compared as text, so the order of the keys counts as well as their values.
    expect(service.seen[0].body).toBe(JSON.stringify(saveBody.toJson()));
  });

  // `decodeAnswer` refuses an array, so the bare list passes only because the client has already
  // wrapped it under "data". Both rows then reach the decoder in the same shape.
  it.each([
    ['a bare list', [...MockData.receiversInfo]],
    ['an object with the list under "data"', { data: MockData.receiversInfo }],
  ])('reads the recipients from %s', async (_name, body) => {
    service.answer({ body });
    const receivers = await repository.receivers();
    expect(receivers?.map((receiver) => receiver.passport)).toEqual(MockData.receiversInfo.map((doc) => doc.passport));
    expect(service.seen[0]).toEqual(expect.objectContaining({ method: 'GET', url: '/exchangerequest-service/receivers' }));
  });

  it('posts the conversion and limit questions to their paths', async () => {
    service.answer({ body: MockData.feesAndAmountInNatVal });
    expect((await repository.convertInfo(new ConvertInfoRequest({ sum: 250, valCode: 'USD' })))?.sum).toBe('879.38');
    // Changes the reply between the two calls, since each question has an answer of its own shape.
    service.answer({ body: MockData.checkLimitSuccess });
    expect((await repository.limitCheck(limitBody))?.errorCode).toBe('0');
    // `operType` is in the posted body although the request was built from `sum` and `valCode`
    // alone.
    expect(service.seen.map((seen) => [seen.method, seen.url, seen.body])).toEqual([
      ['POST', '/sbclientfiz-services/cms/calc', '{"operType":"VISA_TALYP","sum":250,"valCode":"USD"}'],
      ['POST', '/sbclientfiz-services/client/checklimit', JSON.stringify(limitBody.toJson())],
    ]);
    // An empty list must arrive as `[]`, not be dropped from the body.
    expect(JSON.parse(service.seen[1].body).receivers).toEqual([]);
  });

  it('gives empty for every operation when the answer has no body', async () => {
    // The status is a success, so nothing is thrown; `isEmptyAnswer` recognises the empty text and
    // each of the five calls gives null.
    service.answer({ status: 200, body: '' });
    expect(await repository.getList(RequestListRequest.byId('x'))).toBeNull();
    expect(await repository.createRequest(saveBody)).toBeNull();
    expect(await repository.receivers()).toBeNull();
    expect(await repository.convertInfo(new ConvertInfoRequest({ sum: 1, valCode: 'USD' }))).toBeNull();
    expect(await repository.limitCheck(limitBody)).toBeNull();
  });

  it('passes the "url not found" server failure of a 404 through unchanged', async () => {
    service.answer({ status: 404, body: { status: 'Not Found' } });
    // Turns the rejection into a value for the checks below. Had the call succeeded, `error` would
    // hold the page and the first check would fail.
    const error = await repository.getList(RequestListRequest.byId('x')).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Failure);
    // Compared by value, because the `Failure` raised is a different object from the one built
    // here.
    expect((error as Failure).equals(Failure.serverFailure('url not found'))).toBe(true);
  });

  // The first two rows are valid JSON but not objects, so `decodeAnswer` itself refuses them. The
  // third passes that test and fails later, in `StatusResponse.fromJson`.
  it.each([
    ['a text', '"saved"'],
    ['a number', '7'],
    ['an object without a required key', { errorCode: '0', message: 'ok' }],
  ])('raises a decoding error for an answer that is %s', async (_name, body) => {
    service.answer({ body });
    // The repository must let the decoding error through as it is, not turned into a `Failure`.
    await expect(repository.createRequest(saveBody)).rejects.toThrow(DecodingError);
  });
});
