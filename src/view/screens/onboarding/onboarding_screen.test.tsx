/*
 * Checks which controls each onboarding page offers and how the screen behaves when opened. The
 * first block calls `onBoardingControls` with plain numbers. The second renders the screen on a
 * fresh app and compares the recorded navigation. It moves between pages through the provider's
 * index rather than by swiping.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorService } from '../../../helper/navigation_service';
import { readProvider } from '../../../provider/provider_scope';
import { OnBoardingProvider } from '../../../provider/onboarding_provider';
import { AppLocalization, setCurrentLocalization } from '../../../localization/app_localization';
import en from '../../../../public/assets/language/en.json';
import { onBoardingControls, OnBoardingScreen } from './onboarding_screen';
import { freshApp } from '../../../../test/fresh_app';
import { recordingNavigator } from '../../../../test/recording_navigator';

describe('onboarding controls', () => {
  it.each([
    [0, { skip: true, previous: false, next: true, letsStart: false }],
    [1, { skip: true, previous: true, next: true, letsStart: false }],
    [2, { skip: false, previous: false, next: false, letsStart: true }],
  ])('page %d', (index, expected) => {
    // With three pages, index 2 is the last, so "skip" goes away exactly where "lets start"
    // appears.
    expect(onBoardingControls(index, 3)).toEqual(expected);
  });

  it('"skip" goes by the length of the list, the other controls by the fixed pages', () => {
    // With two pages, index 1 equals 2 - 1, so "skip" is off, while "previous" and "next" still
    // follow from index 1 itself.
    expect(onBoardingControls(1, 2)).toEqual({ skip: false, previous: true, next: true, letsStart: false });
  });
});

describe('OnBoardingScreen', () => {
  const { calls, navigator } = recordingNavigator();

  beforeEach(async () => {
    await freshApp({ baseUrl: 'http://127.0.0.1:1' });
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
    // The navigator keeps writing to this same array, so it is emptied and not replaced.
    calls.length = 0;
    navigatorService.attach(navigator);
  });
  afterEach(() => {
    cleanup();
    navigatorService.attach(null);
  });

  it('every opening starts on the first page with its texts, and "skip" opens the welcome page', async () => {
    // A guest who reached the last page before logging in and out again.
    readProvider(OnBoardingProvider).changeSelectIndex(2);
    // The screen draws no controls until the list of pages is filled. The asynchronous `act` lets
    // that loading settle before the checks begin.
    await act(async () => {
      render(<OnBoardingScreen initialPage={0} />);
    });
    // The index 2 left above must have been overwritten by the screen's own start value.
    expect(readProvider(OnBoardingProvider).selectedIndex).toBe(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.make_your_choice_order);
    const indicators = screen.getAllByTestId('onboarding-indicator');
    // Compares all indicators at once, which proves both that there are three and that a single
    // one is selected.
    expect(indicators.map((i) => i.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(screen.queryByRole('button', { name: en.previous })).toBeNull();
    expect(screen.queryByRole('button', { name: en.lets_start })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: en.skip }));
    expect(calls).toEqual(['push /welcome']);
  });

  it('the last page offers "lets_start" only, which opens the welcome page', async () => {
    await act(async () => {
      render(<OnBoardingScreen initialPage={0} />);
    });
    // Texts, indicators and controls follow the provider's index, so setting it is enough to reach
    // the last page without the pager.
    act(() => readProvider(OnBoardingProvider).changeSelectIndex(2));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.delivery_to_your_home);
    for (const name of [en.skip, en.previous, en.next]) expect(screen.queryByRole('button', { name })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.lets_start }));
    expect(calls).toEqual(['push /welcome']);
  });
});
