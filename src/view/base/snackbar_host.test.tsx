import { afterEach, describe, expect, test } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { SnackBarHost } from './snackbar_host';
import { snackBarService } from '../../helper/snackbar_service';

type ToastElement = HTMLElement & { message?: string; isOpen?: boolean };
const toast = () => document.querySelector<ToastElement>('ion-toast.app-snackbar');

describe('the snackbar host', () => {
  afterEach(() => act(() => snackBarService.hide()));

  // The toast's code is not part of the start: a message that comes before it is shown once it is
  // there, and closes when its time is over.
  test('shows a message that came before its toast, in its colour, until its time is over', async () => {
    render(<SnackBarHost />);
    act(() => snackBarService.show('No connection', 'error', 300));
    await waitFor(() => expect(toast()?.message).toBe('No connection'));
    expect(toast()!.classList.contains('app-snackbar--error')).toBe(true);
    expect(toast()!.isOpen).toBe(true);
    await waitFor(() => expect(snackBarService.current).toBeNull());
    expect(toast()!.isOpen).toBe(false);

    act(() => snackBarService.show('Connected', 'success', 300));
    await waitFor(() => expect(toast()?.message).toBe('Connected'));
    expect(toast()!.classList.contains('app-snackbar--success')).toBe(true);
  });
});
