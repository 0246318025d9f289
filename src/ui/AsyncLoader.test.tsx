/*
 * Drives the loader with promises the tests settle by hand, so each stage can be looked at before
 * the next begins: loading, content, failure, retry, and one load overtaking another. The second
 * suite checks what lies over empty content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncLoader, EmptyPlaceholder } from './AsyncLoader';

/**
 * Hands out a promise together with its settlers; the executor runs synchronously, so both are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const loading = () => screen.queryByRole('progressbar', { name: '加载中' });
const show = (value: unknown) => <span>内容:{String(value)}</span>;

describe('AsyncLoader', () => {
  it('shows loading until the load ends, then the content; a load of nothing gives true', async () => {
    const pending = deferred<undefined>();
    // An inline function is fine here: the loader's own state changes keep the same props, so only
    // a render from outside would start another load.
    render(<AsyncLoader load={() => pending.promise} builder={show} />);
    expect(loading()).not.toBeNull();
    await act(async () => pending.resolve(undefined));
    expect(await screen.findByText('内容:true')).toBeTruthy();
    expect(loading()).toBeNull();
  });

  it('shows the error view with "重试" for a failure; retry shows loading again, then the new result', async () => {
    let attempt = 0;
    const second = deferred<string>();
    const load = () => {
      attempt += 1;
      // Thrown synchronously rather than rejected; both have to end in the error view.
      if (attempt === 1) throw new Error('网络异常');
      return second.promise;
    };
    render(<AsyncLoader load={load} builder={show} />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // Retry clears the outcome as well as starting a new attempt, so loading replaces the error
    // view at once.
    expect(loading()).not.toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    await act(async () => second.resolve('第二次'));
    expect(await screen.findByText('内容:第二次')).toBeTruthy();
  });

  it('uses its own views first and the app-wide ones when they give nothing', async () => {
    const failing = () => Promise.reject(new Error('x'));
    render(
      <AsyncLoader
        load={failing}
        builder={show}
        defaults={{ loadingView: () => <span>自己的加载</span>, errorView: () => null }}
      />,
    );
    expect(screen.getByText('自己的加载')).toBeTruthy();
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('keeps the old content while a new load function runs, and shows only the newest result', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const { rerender } = render(<AsyncLoader load={() => Promise.resolve('旧')} builder={show} />);
    await screen.findByText('内容:旧');

    // Both renders pass a new function, so each starts a load, and the second cancels the first
    // through its effect's cleanup.
    rerender(<AsyncLoader load={() => slow.promise} builder={show} />);
    rerender(<AsyncLoader load={() => fast.promise} builder={show} />);
    expect(screen.getByText('内容:旧')).toBeTruthy();
    // A new load function does not clear the outcome, unlike a retry, so no loading view appears.
    expect(loading()).toBeNull();

    await act(async () => fast.resolve('新'));
    await screen.findByText('内容:新');
    // The overtaken load finishes last; its result must be dropped, not replace the newer content.
    await act(async () => slow.resolve('过期'));
    expect(screen.queryByText('内容:过期')).toBeNull();
  });
});

describe('EmptyPlaceholder', () => {
  it.each([
    ['empty: the picture and "暂无数据" over the content', true, undefined, '列表暂无数据', true],
    ['not empty: only the content', false, undefined, '列表', false],
    [
      'empty with its own view instead of the standard one',
      true,
      <span key="v">去创作</span>,
      '列表去创作',
      false,
    ],
  ])('%s', (_case, isEmpty, emptyView, text, picture) => {
    const { container } = render(
      <EmptyPlaceholder isEmpty={isEmpty} emptyView={emptyView}>
        <span>列表</span>
      </EmptyPlaceholder>,
    );
    // The content's text comes first in both cases, as it stays mounted under the empty layer.
    expect(container.textContent).toBe(text);
    expect(container.querySelector('img[src$="draft_empty.png"]') !== null).toBe(picture);
  });
});
