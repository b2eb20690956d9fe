/*
 * Checks that a reply ends in one of two ways: the read value with no failure reported, or null
 * with a single failure that carries an error text. A small number reader stands in for a model's
 * reader, so a bad element can be made to throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/model/response/base/api_response';
import { ErrorResponse } from '../data/model/response/base/error_response';
import { readArray, readReply } from './api_reply';

const ok = (data: unknown, statusCode = 200) => ApiResponse.fromResponse({ statusCode, statusMessage: '', data });
const readNumbers = (data: unknown) => readArray(data, (n) => {
  if (typeof n !== 'number') throw new TypeError('not a number');
  return n;
});

describe('readReply', () => {
  it('yields what the reader made of a 200 body and reports nothing', () => {
    const onFailure = vi.fn();
    expect(readReply(ok([1, 2]), readNumbers, onFailure)).toEqual([1, 2]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The 204 case has a readable body, [1], yet fails: the status is judged before the reader runs.
  // In the last two cases the reader throws, and the text depends on the kind of error, a
  // TypeError from the element or a FormatError from readArray.
  it.each<[string, ApiResponse, string]>([
    ['a transport failure keeps its text', ApiResponse.fromError('Connection timeout with API server'), 'Connection timeout with API server'],
    ['a server error body keeps its first message', ApiResponse.fromError(ErrorResponse.fromJson({ errors: [{ code: 'x', message: 'First' }] })), 'First'],
    ['another 2xx status has a text of its own', ok([1], 204), 'Failed to load data - status code: 204'],
    ['an unreadable record fails the whole reply', ok([1, 'two']), 'is not a subtype of exception'],
    ['a body of the wrong shape fails too', ok({ list: [] }), 'Unexpected error occured'],
  ])('%s', (_, reply, text) => {
    const onFailure = vi.fn();
    expect(readReply(reply, readNumbers, onFailure)).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect((onFailure.mock.calls[0][0] as ApiResponse).errorText).toBe(text);
  });
});
