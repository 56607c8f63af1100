/*
 * Checks the text shown for different thrown values and the recovery through the retry button.
 * `Flaky` throws whatever `failWith` holds, so a test turns failure on or off by setting that
 * variable before the render or press that draws the child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import ErrorBoundary from '../ErrorBoundary';

// Stays set until the test clears it: React renders a failing tree twice.
let failWith: unknown = null;

/**
 * The count shows whether the child kept its state or was mounted anew.
 */
function Flaky() {
  const [count, setCount] = useState(0);
  if (failWith !== null) throw failWith;
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`计数 ${count}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  failWith = null;
  // React reports errors caught by a boundary on `console.error`; the mock keeps these expected
  // ones out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ErrorBoundary', () => {
  it.each([
    [new Error('渲染失败'), '渲染失败'],
    ['a thrown text', '未知错误'],
    [{ code: 1 }, '未知错误'],
    [new Error(''), '未知错误'],
  ])('shows the error screen for %p with %p', (thrown, shown) => {
    failWith = thrown;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('出现了一些问题')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws the children anew from their first state after 重试', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('计数 0'));
    expect(screen.getByText('计数 1')).toBeTruthy();

    // Setting the variable redraws nothing; the press below changes the count, and that render
    // throws.
    failWith = new Error('坏了');
    fireEvent.press(screen.getByText('计数 1'));
    expect(screen.getByText('坏了')).toBeTruthy();
    // Must come before the retry, or the fresh children would throw again at once.
    failWith = null;

    fireEvent.press(screen.getByText('重试'));
    // Back to 0 from 1, because the error screen had unmounted the child.
    expect(screen.getByText('计数 0')).toBeTruthy();

    // A second failure shows that the boundary still catches after a retry.
    failWith = new Error('又坏了');
    fireEvent.press(screen.getByText('计数 0'));
    expect(screen.getByText('又坏了')).toBeTruthy();
  });
});
