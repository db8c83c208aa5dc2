/** @jest-environment node */
import { CancelToken } from '@/core/infrastructure/datasources/remote/api/cancel_token';
import { restartAnswering, setUpTransport, signInOnDouble, type Transport } from '@/core/infrastructure/datasources/remote/api/transport_test_kit';
import { S } from '@/generated/l10n';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { ScanRequest } from '@/modules/coupons/infrastructure/models/scan_request';
import { ScanResponse } from '@/modules/coupons/infrastructure/models/scan_response';

import { RECEIPT_CODES, STORE_CODES } from '../../../../../tools/member-service/routes/rewards';
import { data } from '../../../../../tools/member-service/wire';

import { ScanRepository, scanPath } from './scan_repository';

/**
 * Replaced when recording() restarts the double.
 */
let t: Transport;

beforeEach(async () => {
  await S.load({ languageCode: 'en' });
  t = await setUpTransport();
});
afterEach(() => t.close());

/** A double whose two scan paths record what they were sent and answer `body` as "data", `delayMs` late. */
async function recording(body: unknown, delayMs?: number) {
  // Both scan paths give the same answer, so a test learns from the recorded path which one was
  // used. The delay is added only when one is given.
  const restarted = await restartAnswering(t, { post: ['/checkin/submit', '/transaction/scan-receipt'] }, () => ({ ...data(body), ...(delayMs ? { delayMs } : {}) }), {
    record: (req) => ({ path: req.path, contentType: req.headers['content-type'], rawBody: req.rawBody }),
  });
  t = restarted.transport;
  return restarted.seen;
}

/**
 * Builds a repository for each call, so that it uses the transport that t holds at that moment,
 * also after a restart.
 */
const scan = (pageType: ScanPageType, code: string, token?: CancelToken) => new ScanRepository(t.api).scan(pageType, ScanRequest.make({ code }), token);

describe('ScanRepository.scan', () => {
  it.each([
    [ScanPageType.storeChecking, '/checkin/submit'],
    [ScanPageType.purchaseReward, '/transaction/scan-receipt'],
  ])('posts a code of %s to %s as the JSON {"code"}', async (pageType, path) => {
    // The mapping is checked on its own first, then through a real request below.
    expect(scanPath(pageType)).toBe(path);
    const seen = await recording({ point: 1, gem: 1 });
    // A code is only ever a text in the body, whatever it holds.
    const code = 'https://x.example/?a=1&b="2"\n<script>';
    await scan(pageType, code);
    // Comparing the whole list also proves that exactly one request was sent. The quotes and the
    // line break in the code must arrive escaped, as JSON.stringify writes them.
    expect(seen).toEqual([{ path, contentType: expect.stringContaining('application/json'), rawBody: JSON.stringify({ code }) }]);
  });

  it('sends an empty code as {"code": ""}', async () => {
    const seen = await recording({});
    await scan(ScanPageType.storeChecking, '');
    // An empty code is neither dropped from the body nor stopped before the request.
    expect(seen[0]!.rawBody).toBe('{"code":""}');
  });

  // Missing and null numbers read as 0, a missing message as an empty text, and a fraction is cut:
  // 20.9 points become 20.
  it.each([
    ['whole', { point: 20, gem: 2, message: 'ok' }, { point: 20, gem: 2, message: 'ok' }],
    ['without point and gem', { message: 'ok' }, { point: 0, gem: 0, message: 'ok' }],
    ['with fractions and nulls', { point: 20.9, gem: null }, { point: 20, gem: 0, message: '' }],
  ])('reads an answer %s', async (_name, body, expected) => {
    await recording(body);
    const result = await scan(ScanPageType.purchaseReward, 'R');
    expect(result.isSuccess && result.value).toEqual(expected);
  });

  it('gives the points and gems of a seeded code, and the service message the second time', async () => {
    await signInOnDouble(t);
    const first = await scan(ScanPageType.storeChecking, STORE_CODES[0]!.code);
    expect(first.isSuccess && first.value).toMatchObject({ point: STORE_CODES[0]!.point, gem: STORE_CODES[0]!.gem });
    // The same code in the same session: the double remembers that it was used, so the order of
    // these two scans matters.
    const again = await scan(ScanPageType.storeChecking, STORE_CODES[0]!.code);
    expect(!again.isSuccess && [again.error.type, again.error.message]).toEqual(['server', 'This QR code has already been used.']);
    // A receipt code goes to the other path and is not affected by the used store code.
    const receipt = await scan(ScanPageType.purchaseReward, RECEIPT_CODES[0]!.code);
    expect(receipt.isSuccess).toBe(true);
  });

  it('ends as cancelled when its token is cancelled in flight', async () => {
    // The answer is held back for two seconds, so that the cancellation after 20 ms comes while
    // the request is still open.
    await recording({}, 2000);
    const token = new CancelToken();
    const pending = scan(ScanPageType.storeChecking, 'A', token);
    setTimeout(() => token.cancel(), 20);
    // Cancelling does not reject the promise: it resolves to a failed result, which callers can
    // check like any other.
    const result = await pending;
    expect(!result.isSuccess && result.error.type).toBe('cancelled');
  });

  it('never writes the code to the log', async () => {
    await recording({});
    await scan(ScanPageType.storeChecking, 'SECRET-CODE-7781');
    expect(t.lines().join('\n')).not.toContain('SECRET-CODE-7781');
    // Without this line the check above would also pass on an empty log. It shows that the request
    // was logged, by its method and path.
    expect(t.lines().some((line) => line.includes('POST /checkin/submit'))).toBe(true);
  });
});

describe('ScanRequest and ScanResponse', () => {
  it('write their keys and copy', () => {
    // The single key must be "code", the name under which both endpoints receive it.
    expect(ScanRequest.toJson(ScanRequest.make({ code: 'A' }))).toEqual({ code: 'A' });
    expect(ScanRequest.copyWith(ScanRequest.make({ code: 'A' }), { code: 'B' })).toEqual({ code: 'B' });
    // A message that was not given is written as an empty text, not left out.
    expect(ScanResponse.toJson(ScanResponse.make({ point: 1, gem: 2 }))).toEqual({ point: 1, gem: 2, message: '' });
  });
});
