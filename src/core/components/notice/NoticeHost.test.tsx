/*
 * Exercises the notice overlay through the real queue: notices go in by showNotice and keepNotice,
 * and the assertions read the rendered titles and messages back by testID. Time is faked, so a
 * notice's slide in, stay and slide out pass only when a test advances the clock. Swipes are
 * played by calling the card's responder handlers with hand-built touch events. The queue is one
 * shared module object, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StringConstants } from '../../constants/string/StringConstants';
import { NoticeHost } from './NoticeHost';
import { keepNotice, NOTICE_MOVE_MS, noticeQueue, showNotice } from './notices';

function renderHost() {
  return render(
    <SafeAreaProvider>
      <NoticeHost />
    </SafeAreaProvider>,
  );
}

/**
 * The queryAll form gives an empty list when nothing matches, so an empty overlay compares as []
 * instead of throwing.
 */
const shownTitles = () => screen.queryAllByTestId('notice.title').map((node) => node.props.children as string);

/** Lets the timers run on for `ms`, the way the clock would. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A one-finger touch as the responder system reports it: now at `y`, before at `fromY`, `ms` apart. */
function touch(y: number, fromY: number, at: number, ms = 16) {
  // The two positions and two timestamps give a move both its distance and its speed.
  const track = {
    touchActive: true,
    startPageX: 200,
    startPageY: fromY,
    startTimeStamp: at - ms,
    currentPageX: 200,
    currentPageY: y,
    currentTimeStamp: at,
    previousPageX: 200,
    previousPageY: fromY,
    previousTimeStamp: at - ms,
  };
  return {
    persist: () => undefined,
    nativeEvent: { touches: [{ pageX: 200, pageY: y }], changedTouches: [], pageX: 200, pageY: y, timestamp: at },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: at, touchBank: [track] },
  };
}

/**
 * Drags the notice vertically by `dy` in a few moves over `ms`, then lets go. The card's responder handlers are called
 * as the responder system would call them (fireEvent only reaches handlers of views that claim a touch on start).
 */
function drag(dy: number, ms: number) {
  const card = screen.getByTestId('notice.swipe').props as Record<string, (event: unknown) => unknown>;
  const steps = 4;
  // Times and positions are spread evenly: a drag of -120 over 800 ms has moves at y 270, 240, 210
  // and 180, stamped 1200, 1400, 1600 and 1800.
  const at = (i: number) => 1000 + (ms * i) / steps;
  const y = (i: number) => 300 + (dy * i) / steps;
  // Until the card takes the touch, every move asks it whether it wants to; after that, moves go to it.
  let claimed = false;
  for (let i = 1; i <= steps; i++) {
    const move = touch(y(i), y(i - 1), at(i), ms / steps);
    // The move that wins the claim is passed to the grant handler only; onResponderMove starts
    // with the one after it.
    if (claimed) card.onResponderMove!(move);
    else {
      card.onMoveShouldSetResponderCapture!(move);
      claimed = card.onMoveShouldSetResponder!(move) === true;
      if (claimed) card.onResponderGrant!(move);
    }
  }
  // A touch the card never claimed gets no release either, as the responder system would have it.
  if (!claimed) return;
  card.onResponderRelease!(touch(y(steps), y(steps), at(steps) + 1));
}

beforeEach(() => {
  // Fake timers must be in place before a test renders, or the notice would run on real time.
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
    // The first notice slides in until 1000 ms and stays until 3000 ms, which is this moment; it
    // is gone at about 4000 ms, and the extra 50 ms below gives slack.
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

  // The flick covers only 12 px but at 1.2 px/ms, while the long swipe moves at 0.15 px/ms, so
  // distance and speed are each tried as a reason to dismiss.
  it.each([
    ['a long slow swipe up', -120, 800],
    ['a short quick flick up', -12, 10],
  ])('%s sends the notice away before its time, and the next one follows', (_case, dy, ms) => {
    renderHost();
    act(() => {
      showNotice({ title: 'first', message: '', durationMs: 2000 });
      showNotice({ title: 'second', message: '', durationMs: 2000 });
    });
    elapse(NOTICE_MOVE_MS);
    act(() => drag(dy, ms));
    // Only 1300 ms have passed by now, and unswiped the first notice would last until about 4000
    // ms, so its successor can only be showing because of the swipe.
    elapse(300);
    expect(shownTitles()).toEqual(['second']);
  });

  it.each([
    ['a small slow drag up', -10, 800],
    ['a drag downwards', 150, 300],
  ])('%s leaves the notice on its course', (_case, dy, ms) => {
    renderHost();
    act(() => void showNotice({ title: 'first', message: '', durationMs: 2000 }));
    elapse(NOTICE_MOVE_MS);
    act(() => drag(dy, ms));
    elapse(1000);
    expect(shownTitles()).toEqual(['first']);
    // This brings the total to 4050 ms, just past a full undisturbed run, so the drag must not
    // have prolonged the stay either.
    elapse(1000 + NOTICE_MOVE_MS + 50);
    expect(shownTitles()).toEqual([]);
  });

  it("a tap runs the notice's own action once; a notice without one ignores taps", () => {
    const onTap = jest.fn();
    renderHost();
    act(() => {
      showNotice({ title: 'with', message: '', durationMs: 2000, onTap });
      showNotice({ title: 'without', message: '', durationMs: 2000 });
    });
    fireEvent.press(screen.getByTestId('notice'));
    expect(onTap).toHaveBeenCalledTimes(1);
    elapse(NOTICE_MOVE_MS * 2 + 2000 + 50);
    expect(shownTitles()).toEqual(['without']);
    fireEvent.press(screen.getByTestId('notice'));
    // The count staying at 1 also shows that the second notice did not inherit the first one's
    // action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a notice shown while none is up starts at once, and a cleared queue leaves the screen empty', () => {
    renderHost();
    act(() => void showNotice({ title: 'only', message: 'now' }));
    expect(shownTitles()).toEqual(['only']);
    act(() => noticeQueue.clear());
    expect(shownTitles()).toEqual([]);
  });

  it('kept notices stack and stay while passing ones come and go, until each is dismissed', () => {
    renderHost();
    const keptMessages = () => screen.queryAllByTestId('notice.kept.message').map((node) => node.props.children);
    act(() => {
      keepNotice('Earlier', 'first');
      showNotice({ title: 'passing', message: '', durationMs: 1000 });
      keepNotice('Earlier', 'second');
    });
    expect(keptMessages()).toEqual(['first', 'second']);
    elapse(NOTICE_MOVE_MS * 2 + 1000 + 50);
    // A further minute shows that no timer removes kept notices.
    elapse(60_000);
    expect(shownTitles()).toEqual([]);
    expect(keptMessages()).toEqual(['first', 'second']);
    fireEvent.press(screen.getAllByTestId('notice.dismiss')[1]!);
    expect(keptMessages()).toEqual(['first']);
    // getByTestId throws on several matches, so this also checks that a single dismiss button is
    // left.
    expect(screen.getByTestId('notice.dismiss').props.accessibilityLabel).toBe(StringConstants.dismissNoticeLabel);
  });
});
