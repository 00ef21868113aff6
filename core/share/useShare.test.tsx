/*
 * Drives the share hook with a scripted short-link service, a mocked share sheet and fake timers,
 * to pin which link goes out and when. A test sets how the service answers, starts a share through
 * `shareAfter`, moves the clock and reads what reached the sheet, the error reporter and
 * analytics. `beforeEach` restores a signed-in user and drops the scripted answer, so a test that
 * reaches the service has to script it first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ampli } from '@/core/analytics/ampli';
import { deployment } from '@/core/config';
import { shareSheet } from '@/core/platform/shareSheet';
import { rpcClient } from '@/core/rpc';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { NO_SHARE_FALLBACK_MESSAGE, SHARE_CREATE_TIMEOUT_MS, useShare } from './useShare';

// The rpc call is replaced rather than `./mutations`, so the real `createShare` runs and its input
// and abort signal arrive here.
jest.mock('@/core/rpc', () => ({
  ...jest.requireActual('@/core/rpc'),
  rpcClient: { share: { create: { mutate: jest.fn() } } },
}));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));
jest.mock('@/core/platform/shareSheet', () => ({ shareSheet: { open: jest.fn(async () => {}) } }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureException: jest.fn() } }));

const createShare = rpcClient.share.create.mutate as jest.Mock;
const openSheet = shareSheet.open as jest.Mock;
const currentUser = useCurrentUser as jest.Mock;
const report = errorReporter.captureException as jest.Mock;

const WEB = deployment.webBaseUrl;
const LUNA = { shareSubject: 'CHARACTER' as const, shareSubjectId: 'character_luna01', shareTitle: 'Luna' };

/** A service that answers after `ms`, unless the call is aborted first. */
function answersAfter(ms: number, shareId = 'share_abc') {
  // Rejecting on abort matters: at the limit the hook only aborts the signal, and a promise that
  // ignored it would leave the share waiting. Clearing the timer keeps an aborted call from
  // resolving later.
  createShare.mockImplementation(
    (_input: unknown, { signal }: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve({ shareId }), ms);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
        });
      }),
  );
}

type Outcome = { error?: unknown };

/** Starts a share, lets `ms` pass, and hands back how it ends (settled at once, so no rejection goes unseen). */
async function shareAfter(ms: number, request = LUNA): Promise<{ outcome: Promise<Outcome> }> {
  const { result } = renderHook(() => useShare());
  let outcome: Promise<Outcome> | undefined;
  act(() => {
    outcome = result.current.share(request).then(
      () => ({}),
      (error: unknown) => ({ error }),
    );
  });
  await advance(ms);
  // The promise is wrapped in an object because an async function would otherwise wait for it
  // before returning, and a test that looks at the state before the timeout would hang.
  return { outcome: outcome! };
}

/**
 * The async `act` also lets promise callbacks set off by the timers run before it returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the scripted answer along with the calls; `mockClear` below forgets the
  // calls but keeps the sheet's async implementation.
  createShare.mockReset();
  openSheet.mockClear();
  report.mockClear();
  currentUser.mockReturnValue({ data: { id: 'user_aoi01' } });
  jest.spyOn(ampli, 'shareButtonClicked').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useShare', () => {
  it('shares the short link when the service answers in time', async () => {
    // One millisecond under the 3000 ms limit, so the answer comes before the abort timer is due.
    answersAfter(2999);
    expect(await (await shareAfter(2999)).outcome).toEqual({});
    expect(createShare).toHaveBeenCalledWith({ subjectId: 'character_luna01' }, expect.anything());
    expect(openSheet).toHaveBeenCalledWith({
      title: 'Luna',
      message: `Luna | ${WEB}/s/share_abc`,
      url: `${WEB}/s/share_abc`,
    });
    expect(report).not.toHaveBeenCalled();
    expect(ampli.shareButtonClicked).toHaveBeenCalledWith({
      share_subject: 'CHARACTER',
      share_subject_id: 'character_luna01',
    });
  });

  it('gives up after 3000 ms and shares the character web link, reporting the failure once', async () => {
    answersAfter(3500);
    const { outcome } = await shareAfter(SHARE_CREATE_TIMEOUT_MS - 1);
    expect(openSheet).not.toHaveBeenCalled();
    // 2999 + 1 reaches the limit: the abort timer fires and the fallback link opens the sheet.
    await advance(1);
    expect(await outcome).toEqual({});
    expect(openSheet).toHaveBeenCalledWith({
      title: 'Luna',
      message: `Luna | ${WEB}/character/character_luna01`,
      url: `${WEB}/character/character_luna01`,
    });
    expect(report).toHaveBeenCalledTimes(1);
    // The late answer changes nothing.
    await advance(1000);
    // The clock now stands at 4000 ms, past the 3500 ms at which the answer was due.
    expect(openSheet).toHaveBeenCalledTimes(1);
  });

  it('falls back at once when the service refuses', async () => {
    createShare.mockRejectedValue(new Error('CHARACTER::NOT_FOUND'));
    await (
      await shareAfter(0)
    ).outcome;
    expect(openSheet).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${WEB}/character/character_luna01` }),
    );
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('signed out, shares the web link without asking the service, and still counts the press', async () => {
    currentUser.mockReturnValue({ data: null });
    await (
      await shareAfter(0)
    ).outcome;
    expect(createShare).not.toHaveBeenCalled();
    expect(openSheet).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${WEB}/character/character_luna01` }),
    );
    expect(ampli.shareButtonClicked).toHaveBeenCalledTimes(1);
  });

  it('fails for a subject without a fallback when the short link cannot be made', async () => {
    createShare.mockRejectedValue(new Error('down'));
    // The cast gets a subject other than CHARACTER past the request type, to reach the branch
    // where `fallbackLink` throws.
    const request = { ...LUNA, shareSubject: 'USER' as never };
    const { error } = await (await shareAfter(0, request)).outcome;
    expect(String(error)).toContain(NO_SHARE_FALLBACK_MESSAGE);
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('hands a failing share sheet to the caller', async () => {
    answersAfter(10);
    // The link itself succeeds after 10 ms, so this rejection comes from the sheet, outside the
    // catch that leads to the fallback.
    openSheet.mockRejectedValueOnce(new Error('no sheet'));
    const { error } = await (await shareAfter(10)).outcome;
    expect(String(error)).toContain('no sheet');
  });
});
