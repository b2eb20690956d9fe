/*
 * Runs the wrapper with stub senders, so no network is involved, and checks both outcomes: a reply
 * and a failure must each end in a resolved ApiResponse. Spies in the first two tests confirm that
 * the matching hook sees the raw value.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '../datasource/remote/dio/transport_error';
import { sendRequest } from './send_request';

describe('sendRequest', () => {
  it('wraps a reply and shows it to the reply hook', async () => {
    const reply = { statusCode: 200, statusMessage: 'OK', data: { a: 1 } };
    const onReply = vi.fn();
    const result = await sendRequest(() => Promise.resolve(reply), { onReply });
    // `toBe` compares identity, so this fails if the reply is copied on its way into the
    // ApiResponse.
    expect(result.response).toBe(reply);
    expect(result.isSuccess).toBe(true);
    expect(onReply).toHaveBeenCalledWith(reply);
  });

  it('turns any failure into its error text without throwing, and shows the failure to its hook', async () => {
    const failure = new TransportError('connectTimeout', '/api/v1/config');
    const onFailure = vi.fn();
    const result = await sendRequest(() => Promise.reject(failure), { onFailure });
    expect(result.response).toBeNull();
    expect(result.errorText).toBe('Connection timeout with API server');
    expect(onFailure).toHaveBeenCalledWith(failure);
  });

  it('also catches a failure thrown before the request goes out', async () => {
    // Throws synchronously instead of returning a rejected promise; it is caught because `send()`
    // is called inside the `try`.
    const result = await sendRequest(() => {
      throw new Error('no push service');
    });
    expect(result.errorText).toBe('Unexpected error occured');
  });
});
