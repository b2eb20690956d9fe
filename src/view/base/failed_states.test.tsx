/*
 * Tests the views and helpers that report failed loads and failed writes, using the real English
 * language file, so the expected texts depend on its wording. The views are driven by clicks, and
 * asynchronous results are flushed through act before each check. The write failures and the
 * snackbar are shared by all tests here and are therefore reset after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalization, setCurrentLocalization } from '../../localization/app_localization';
import { snackBarService } from '../../helper/snackbar_service';
import { writeFailures } from '../../helper/write_failures';
import { LoadFailure } from '../../helper/load_failure';
import { ApiResponse } from '../../data/model/response/base/api_response';
import { FailedLoadView } from './failed_load_view';
import { FailedWriteReport } from './failed_write_report';

const table = (code: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/language', `${code}.json`), 'utf8')) as Record<string, unknown>;

beforeEach(() => {
  // getTranslated needs a current localization in place before a view renders.
  setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, table('en')));
});
// Views are unmounted first, so clearing the shared state does not update one that is still
// mounted.
afterEach(() => {
  cleanup();
  writeFailures.clear();
  snackBarService.hide();
});

describe('FailedLoadView', () => {
  test('shows the error text and retries once per tap until the retry settles', async () => {
    // Replaced by the promise's own resolve function when onRetry runs, which lets the test decide
    // when the retry ends.
    let settle = () => {};
    const onRetry = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(<FailedLoadView message="Failed to load data - status code: 500" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load this');
    expect(screen.getByText('Failed to load data - status code: 500')).toHaveAttribute('dir', 'auto');
    const button = screen.getByTestId('failed-load-retry');
    fireEvent.click(button);
    // The first click has already made the view busy, so this one must not start a second retry.
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The async act waits for the promise callbacks that clear the busy state; checking without it
    // would still find the button disabled.
    await act(async () => settle());
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent('Retry');
  });
});

describe('LoadFailure', () => {
  test('records the failed text, hands the failure on, and forgets it on clear', () => {
    const failure = new LoadFailure();
    const next = vi.fn();
    // reporting wraps the next handler, so a single call has to both record the text and pass the
    // failure on.
    failure.reporting(next)(ApiResponse.fromError('Connection refused'));
    expect(failure.text).toBe('Connection refused');
    expect(next).toHaveBeenCalledOnce();
    failure.clear();
    expect(failure.failed).toBe(false);
  });
});

describe('FailedWriteReport', () => {
  test('appears with a red snackbar when a write fails and goes once a retry lands', async () => {
    // Read each time retry runs, so the same mock fails on the first click and succeeds once this
    // is true.
    let lands = false;
    const retry = vi.fn(async () => lands);
    render(<FailedWriteReport what="cart_not_saved" />);
    expect(screen.queryByTestId('failed-write')).toBeNull();

    // A write that resolves to false counts as failed, with no exception needed.
    await act(() => writeFailures.follow(Promise.resolve(false), { what: 'cart_not_saved', retry }));
    expect(screen.getByTestId('failed-write')).toHaveTextContent('Your cart could not be saved on this device');
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: expect.stringContaining('could not be saved') });

    await act(async () => fireEvent.click(screen.getByTestId('failed-write-retry')));
    expect(screen.getByTestId('failed-write')).toBeInTheDocument();

    lands = true;
    await act(async () => fireEvent.click(screen.getByTestId('failed-write-retry')));
    expect(screen.queryByTestId('failed-write')).toBeNull();
  });

  test('a later write that lands clears the report', async () => {
    render(<FailedWriteReport what="cart_not_saved" />);
    const failure = { what: 'cart_not_saved', retry: async () => true };
    await act(() => writeFailures.follow(Promise.resolve(false), failure));
    // The same `what` ties this successful write to the earlier failure, so the report goes
    // without a click on retry.
    await act(() => writeFailures.follow(Promise.resolve(true), failure));
    expect(screen.queryByTestId('failed-write')).toBeNull();
  });
});
