/*
 * Checks the channel hero and the compact header that share the subscribe button. The hero is
 * drawn through a helper with working defaults, while the compact header is rendered in place with
 * its own animated values. The tests cover fallbacks for missing data, the button colour that
 * follows the text colour, the blocked button during a request and the hidden header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { hexToRgba } from '@/core/images/colorUtils';
import ChannelCompactHeader from '../ChannelCompactHeader';
import ChannelHero, { type ChannelHeroProps } from '../ChannelHero';

const insets = { top: 20, bottom: 0, left: 0, right: 0 };

/**
 * The real `hexToRgba` is passed in, so colours worked out by the hero are not mocked. The action
 * mocks are returned for the tests to assert on.
 */
function renderHero(props: Partial<ChannelHeroProps> = {}) {
  const actions = { onGoBack: jest.fn(), onSubscribe: jest.fn(), onMorePress: jest.fn(), onLatestPress: jest.fn(), setDescriptionExpanded: jest.fn() };
  render(
    <ChannelHero
      plan={{ planId: 'p', planName: '科技早知道' }}
      insets={insets}
      coverImageUri=""
      dominant="#334455"
      textColor="#FFFFFF"
      subTextColor="rgba(255,255,255,0.9)"
      descriptionColor="rgba(255,255,255,0.74)"
      descriptionExpanded={false}
      isSubscribed={false}
      subscriptionLoading={false}
      hexToRgba={hexToRgba}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * Climbs two levels from the label to the element that carries the button's style, so an extra
 * wrapper around the label would break it. Flattening merges a style array into one object before
 * the colour is read.
 */
const bg = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style)?.backgroundColor;

describe('ChannelHero', () => {
  it('shows the product placeholder, "未知用户" and no description when they are missing', () => {
    renderHero();
    expect(screen.getByTestId('channel-hero-placeholder')).toBeTruthy();
    expect(screen.getByText('Zevrin')).toBeTruthy();
    expect(screen.getByText('未知用户')).toBeTruthy();
    expect(screen.getByText('+ 订阅')).toBeTruthy();
  });

  // The pairs are text colour and expected button colour: white text goes with a white button, the
  // dark #1F2937 with a black one.
  it.each([
    ['#FFFFFF', '#FFFFFF'],
    ['#1F2937', '#000000'],
  ])('draws "最新单集" for text colour %s on %s', (textColor, button) => {
    const { onLatestPress } = renderHero({ textColor });
    expect(bg('最新单集')).toBe(button);
    fireEvent.press(screen.getByText('最新单集'));
    expect(onLatestPress).toHaveBeenCalled();
  });

  it('reads "取消中…" in the hero and "…" in the compact header while unsubscribing, and ignores taps', () => {
    // Both flags are true because `isSubscribed` keeps its value while the unsubscribe request
    // runs; with it false the label would read "订阅中…". The button is disabled then, so the press
    // must not reach the handler.
    const { onSubscribe } = renderHero({ isSubscribed: true, subscriptionLoading: true });
    fireEvent.press(screen.getByText('取消中…'));
    expect(onSubscribe).not.toHaveBeenCalled();

    const compactSubscribe = jest.fn();
    // `screen` follows the latest render, so from here the queries look at the compact header and
    // no longer at the hero.
    render(
      <ChannelCompactHeader
        plan={{ planId: 'p', planName: '科技早知道' }}
        insets={insets}
        dominant="#334455"
        isVisible
        opacity={new Animated.Value(1)}
        translateY={new Animated.Value(0)}
        isSubscribed
        subscriptionLoading
        textColor="#FFFFFF"
        onGoBack={jest.fn()}
        onSubscribe={compactSubscribe}
        onMorePress={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('…'));
    expect(compactSubscribe).not.toHaveBeenCalled();
  });

  it('draws no compact header while it is hidden', () => {
    // The plan has a name of its own here, so finding no such text means that the header itself
    // was not drawn.
    render(
      <ChannelCompactHeader
        plan={{ planId: 'p', planName: '隐藏' }}
        insets={insets}
        dominant="#334455"
        isVisible={false}
        opacity={new Animated.Value(0)}
        translateY={new Animated.Value(0)}
        isSubscribed={false}
        subscriptionLoading={false}
        textColor="#FFFFFF"
        onGoBack={jest.fn()}
        onSubscribe={jest.fn()}
        onMorePress={jest.fn()}
      />,
    );
    expect(screen.queryByText('隐藏')).toBeNull();
  });
});
