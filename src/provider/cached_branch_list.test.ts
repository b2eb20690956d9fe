/*
 * Checks what the branch view of a cached list shows while a fetch is still unanswered, and after
 * the answer arrives. Each test scripts the fetch answers as promises, starts a load without
 * awaiting it, reads the view, then resolves the answer and reads again. The preferences sit on a
 * fresh memory backend per list, so no test sees another's cache.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../data/model/response/base/api_response';
import { MemoryBackend } from '../platform/key_value_backend';
import { SharedPreferences } from '../platform/shared_preferences';
import type { Branches } from '../data/model/response/config_model';
import { CachedBranchList, type CachedRecord } from './cached_branch_list';

class Row implements CachedRecord {
  constructor(
    readonly id: number,
    readonly branchId: number | null,
  ) {}
  static fromJson(json: unknown): Row {
    const j = json as { id: number; branch_id: number };
    return new Row(j.id, j.branch_id);
  }
  /**
   * Writes the same `branch_id` key that `fromJson` reads, so a row survives the round trip
   * through JSON.
   */
  toJson() {
    return { id: this.id, branch_id: this.branchId };
  }
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (rows: { id: number; branch_id: number }[]) => ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: rows });
const ROWS = [
  { id: 1, branch_id: 1 },
  { id: 2, branch_id: 2 },
  { id: 3, branch_id: 2 },
];

async function listOf(answers: Promise<ApiResponse>[]) {
  const source = { configModel: { branches: [{ id: 1 }, { id: 2 }] as Branches[] }, branchIndex: 0 };
  let call = 0;
  const list = new CachedBranchList<Row>(await SharedPreferences.open(new MemoryBackend()), {
    cacheKey: 'rows',
    branchSource: source,
    // Answers go out in call order, one per fetch; a fetch beyond the array would get undefined.
    fetch: () => answers[call++],
    read: Row.fromJson,
    branchLabel: 'rows',
    cacheLabel: 'cached rows',
  });
  // `source` is the very object the list was given, so a test switches branch by changing its
  // `branchIndex`.
  return { list, source };
}

describe('CachedBranchList while a reload is on its way', () => {
  it('holds the held records of the branch chosen now, never an empty list, then the answer', async () => {
    const second = deferred<ApiResponse>();
    const { list, source } = await listOf([Promise.resolve(ok(ROWS)), second.promise]);
    await list.load(false, () => undefined);
    expect(list.branchList.map((r) => r.id)).toEqual([1]);

    // Another branch is chosen and the list reloads: its held records show before the answer.
    source.branchIndex = 1;
    // Not awaited: the second answer is still pending, so awaiting here would never finish.
    const reload = list.load(true, () => undefined);
    // Index 1 is the branch with id 2, which owns rows 2 and 3 of the first answer.
    expect(list.branchList.map((r) => r.id)).toEqual([2, 3]);

    second.resolve(ok([{ id: 3, branch_id: 2 }]));
    await reload;
    expect(list.branchList.map((r) => r.id)).toEqual([3]);
  });

  it('is empty during a first load, when nothing is held yet', async () => {
    const first = deferred<ApiResponse>();
    const { list } = await listOf([first.promise]);
    const load = list.load(false, () => undefined);
    expect(list.branchList).toEqual([]);
    first.resolve(ok(ROWS));
    await load;
    expect(list.branchList.map((r) => r.id)).toEqual([1]);
  });
});
