import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from './NoticeHost';
import { NOTICE_MOVE_MS, noticeQueue, showNotice } from './notices';

function renderHost() {
  return render(
    <SafeAreaProvider>
      <NoticeHost />
    </SafeAreaProvider>,
  );
}

const shownTitles = () => screen.queryAllByTestId('notice.title').map((node) => node.props.children as string);

/** Lets the timers run on for `ms`, the way the clock would. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  noticeQueue.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the notice overlay', () => {
  it('shows one notice at a time; the next follows only once the first has slid in, stayed and slid out', () => {
    renderHost();
    act(() => {
      showNotice({ title: 'first', message: 'a', durationMs: 2000 });
      showNotice({ title: 'second', message: 'b', durationMs: 3000 });
    });
    expect(shownTitles()).toEqual(['first']);
    elapse(NOTICE_MOVE_MS + 2000);
    // Sliding out, not gone yet.
    expect(shownTitles()).toEqual(['first']);
    elapse(NOTICE_MOVE_MS + 50);
    expect(shownTitles()).toEqual(['second']);
    elapse(NOTICE_MOVE_MS + 3000 - 100);
    expect(shownTitles()).toEqual(['second']);
    elapse(NOTICE_MOVE_MS + 200);
    expect(shownTitles()).toEqual([]);
  });
});
