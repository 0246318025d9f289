import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorLogState } from '../../../dev-backend/routes/errorLog';
import { removeStoredToken, saveToken } from '../../account/tokenStore';
import { NavigatorHost, closeEntry, currentRoute, open, put, stackEntries } from '../../framework';
import { AppController } from '../../core/AppController';
import { newConfigModel } from '../../core/configStore';
import { setUpRoutes, testPage } from '../../test/routes';
import { startStandIn } from '../../net/testing/standIn';
import { platform } from '../../platform';
import type { CrashReporterSimControl } from '../../platform/crashReporter';
import { crashReporterStarted, resetCrashReporterStart, startCrashReporterIfAgreed } from './crashReporting';
import { uncaughtErrorRecord, UI_LIBRARY } from './errorRecord';
import { buildErrorLogBody, errorDumpLines, errorLogClient } from './errorUpload';
import { ErrorBoundary } from './ErrorView';
import { installErrorReporting, reportAppError, reportUncaughtError } from './reportError';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
  // The error client is a single instance kept by its module, so one base URL set here serves
  // every test in the file.
  errorLogClient().setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());

/** The device record of a user who has agreed to the privacy terms. */
const deviceRecord = { ...newConfigModel(), isAgreement: true };

// One test turns consent off on the shared device record, so it is switched on again here. The
// controller has to be registered too: without it the reporting counts the user as not having
// agreed and uploads nothing.
beforeEach(() => {
  standIn.context.reset('default');
  deviceRecord.isAgreement = true;
  put(AppController, new AppController(deviceRecord));
  resetCrashReporterStart();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => removeStoredToken());

/**
 * Uploads are fired without being awaited, so tests poll for them. The wait ends as soon as the
 * count matches, so a surplus report arriving later goes unnoticed here.
 */
const received = async (count: number) => {
  await vi.waitFor(() => expect(errorLogState.received).toHaveLength(count));
  return errorLogState.received;
};

describe('error upload body', () => {
  it('holds the four texts, "null" without a context, and no credential', () => {
    const error = new TypeError('request failed: Authorization: s3cr3t-token {"password":"hunter22"}');
    // The stack is replaced by a fixed text, so the test can check that an ordinary frame survives
    // while the token in a query string is removed.
    error.stack = 'TypeError: boom\n    at load (/assets/page.js:1:10)\n    at ?token=abcdef123&id=7';
    const body = buildErrorLogBody(uncaughtErrorRecord(error));
    expect(Object.keys(body)).toEqual(['exceptionInfo', 'stackInfo', 'libraryInfo', 'contentInfo']);
    expect(body.libraryInfo).toBe(UI_LIBRARY);
    expect(body.contentInfo).toBe('null');
    expect(body.exceptionInfo).toMatch(/^TypeError: request failed/);
    expect(body.stackInfo).toContain('at load (/assets/page.js:1:10)');
    for (const secret of ['s3cr3t-token', 'hunter22', 'abcdef123']) {
      expect(JSON.stringify(body)).not.toContain(secret);
    }
  });

  it('keeps a given context and takes any thrown value', () => {
    // A thrown plain object has no message, so its text is its JSON, and a record without a stack
    // uploads an empty string.
    expect(
      buildErrorLogBody({ exception: { reason: 'gone' }, library: 'media', context: 'while playing' }),
    ).toEqual({
      exceptionInfo: '{"reason":"gone"}',
      stackInfo: '',
      libraryInfo: 'media',
      contentInfo: 'while playing',
    });
  });

  it('dumps the record between a titled header and a closing line', () => {
    const lines = errorDumpLines({ exception: new RangeError('bad index'), stack: 's', library: 'react' });
    expect(lines).toEqual([
      '========== RangeError ==========',
      'exception_info: RangeError: bad index',
      'stack_info: s',
      'library_info: react',
      'context_info: null',
      '===================================',
    ]);
  });
});

describe('reportUncaughtError', () => {
  it('uploads one report without the session token', async () => {
    await saveToken('session-token-9f8e7d6c');
    // The token stands bare in the message. The upload reads the stored token and marks it as a
    // secret before it redacts the texts, and the body arrives with the placeholder in its place.
    reportUncaughtError(uncaughtErrorRecord(new Error('list failed for session-token-9f8e7d6c')));
    const [report] = await received(1);
    // The error client is built without a session, so the header is empty even though a token is
    // stored.
    expect(report.authorization).toBe('');
    expect(report.libraryInfo).toBe('react');
    expect(report.contentInfo).toBe('null');
    expect(report.exceptionInfo).toBe('Error: list failed for [redacted]');
  });

  it('uploads nothing before the user has agreed, and prints the error', async () => {
    deviceRecord.isAgreement = false;
    reportUncaughtError(uncaughtErrorRecord(new Error('before consent')));
    // An upload that must not happen gives nothing to wait for, so the test allows a fixed 300 ms
    // before checking that the list is still empty.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(errorLogState.received).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('before consent'));
  });

  it('tries once and stays quiet when the backend is down', async () => {
    standIn.context.reset('backend-down');
    const printed = vi.mocked(console.error);
    // This catches only a synchronous throw; the failed request rejects later and is swallowed, so
    // the single print counted below is the error itself and not a second one about the upload.
    expect(() => reportUncaughtError(uncaughtErrorRecord(new Error('offline')))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(printed).toHaveBeenCalledOnce();
    expect(errorLogState.received).toHaveLength(0);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('模板数据缺失');
  }

  it('shows the error view in place of a part that fails to draw, and reports it once', async () => {
    // The heading sits outside the boundary, which shows that only the boundary's own children are
    // replaced.
    render(
      <div>
        <p>标题</p>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText('页面加载出错')).toBeTruthy();
    expect(screen.getByText('Error: 模板数据缺失')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
    const [report] = await received(1);
    expect(report).toMatchObject({
      exceptionInfo: 'Error: 模板数据缺失',
      libraryInfo: 'react',
      contentInfo: 'null',
    });
  });

  it('shows the error text without the credentials it quotes', async () => {
    function Leaky(): never {
      throw new Error('加载失败 {"token":"tok-5f2e9a71c3"} Authorization: Bearer abc.def.ghi');
    }
    render(
      <ErrorBoundary>
        <Leaky />
      </ErrorBoundary>,
    );
    // Screen and upload redact separately, the view while drawing and the report while building
    // its body, so both are checked.
    const text = screen.getByRole('alert').textContent ?? '';
    expect(text).toContain('页面加载出错');
    expect(text).toContain('Error: 加载失败');
    expect(text).not.toContain('tok-5f2e9a71c3');
    expect(text).not.toContain('abc.def.ghi');
    const [report] = await received(1);
    expect(JSON.stringify(report)).not.toContain('tok-5f2e9a71c3');
  });
});

describe('a page that fails to draw', () => {
  function BrokenPage(): never {
    throw new Error('作品列表数据缺失');
  }

  it('shows the error view in its own place; the pages below live on and back leaves it', async () => {
    const broken = testPage('/broken', { view: BrokenPage });
    setUpRoutes(testPage('/works', { view: () => <p>我的作品</p> }), broken);
    // The host gets the boundary as a parameter and puts it around pages, so a failing page does
    // not take down the one beneath it.
    render(<NavigatorHost pageBoundary={ErrorBoundary} />);
    act(() => void open(broken.route));
    expect(await screen.findByText('页面加载出错')).toBeTruthy();
    expect(screen.getByText('Error: 作品列表数据缺失')).toBeTruthy();
    expect(screen.getByText('我的作品')).toBeTruthy();
    const [report] = await received(1);
    expect(report).toMatchObject({ exceptionInfo: 'Error: 作品列表数据缺失', libraryInfo: 'react' });
    act(() => closeEntry(currentRoute()!));
    expect(stackEntries()).toHaveLength(1);
  });
});

describe('installErrorReporting', () => {
  it('uploads an uncaught error of the page once, without a context', async () => {
    const remove = installErrorReporting();
    // The hook prefers the event's error object over its message, which is how the RangeError name
    // reaches the report.
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('tick out of range') }));
    const [report] = await received(1);
    expect(report).toMatchObject({
      exceptionInfo: 'RangeError: tick out of range',
      libraryInfo: 'react',
      contentInfo: 'null',
    });
    // Leaves time for a duplicate to arrive, since the wait above stops at the first report.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(errorLogState.received).toHaveLength(1);
    // The listeners sit on the window, so they are taken off before later tests run.
    remove();
  });
});

describe('crash reporter', () => {
  const sim = platform.crashReporter as typeof platform.crashReporter & CrashReporterSimControl;

  it('starts on every start once the user has agreed, once per process, never before', () => {
    const init = vi.fn(async () => {});
    // A refused start leaves the started flag unset, so the agreed call that follows can still
    // start the reporter.
    startCrashReporterIfAgreed(false, init);
    expect(init).not.toHaveBeenCalled();
    expect(crashReporterStarted()).toBe(false);
    // A later start of a user who agreed long ago, as much as the start at which they agree.
    startCrashReporterIfAgreed(true, init);
    startCrashReporterIfAgreed(true, init);
    expect(init).toHaveBeenCalledOnce();
    expect(crashReporterStarted()).toBe(true);
  });

  it('receives uncaught errors only after it was started', async () => {
    // The simulator's list may already hold entries, so the check counts from this baseline.
    const before = sim.exceptions().length;
    reportAppError(new Error('before consent'));
    startCrashReporterIfAgreed(true, async () => {});
    reportAppError(new SyntaxError('after consent'));
    await vi.waitFor(() => expect(sim.exceptions().length).toBe(before + 1));
    expect(sim.exceptions().at(-1)).toMatchObject({
      message: 'SyntaxError: after consent',
      typeName: 'SyntaxError',
    });
    // Both errors are uploaded, because the upload depends on the device record's consent, which
    // is on here, and not on the crash reporter having started.
    await received(2);
  });
});
