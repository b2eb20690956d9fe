import type { ApiResponse } from '../data/model/response/base/api_response';
import { FormatError, decodeJsonText } from '../data/model/json_reader';
import type { SharedPreferences } from '../platform/shared_preferences';
import { ApiChecker } from '../helper/api_checker';
import { failedResult, unreadableResult } from '../helper/failed_result';
import { NO_BRANCHES, hashLine, ofChosenBranch, takeBranchSnapshot, type BranchSnapshot } from '../helper/branch_filter';

export interface CachedRecord {
  branchId: number | null;
  toJson(): Record<string, unknown>;
}

export interface CachedBranchListOptions<T extends CachedRecord> {
  /** Preference key of the cache: one JSON text per record of the last successful fetch. */
  cacheKey: string;
  fetch(): Promise<ApiResponse>;
  read(json: unknown): T;
  /** Names of the two diagnostic lines: the branch list and the cache. */
  branchLabel: string;
  cacheLabel: string;
  /** Keeps each record once in the branch list even if the same object is listed twice. */
  distinctBranchRecords?: boolean;
}

/** What `load` did; the holder uses it for its own follow-up work. */
export type LoadOutcome<T> = { kind: 'fetched'; list: T[] } | { kind: 'failed' } | { kind: 'cache' } | { kind: 'superseded' };

/**
 * A catalogue list of every branch with the chosen branch's view and a preference-store cache.
 *
 * A load fetches when nothing is held, when asked to reload, or when the cache key is missing
 * or holds an entry that cannot be read; otherwise it rebuilds the list from the cache without
 * a request. The branch view is rebuilt on every load, from scratch, for the branch chosen when
 * the latest load started. An answer older than one already applied is dropped.
 */
export class CachedBranchList<T extends CachedRecord> {
  private _list: T[] | null = null;
  private _branchList: T[] = [];
  private _cacheTexts: string[] = [];
  private _snapshot: BranchSnapshot = NO_BRANCHES;
  private _fetchSeq = 0;
  private _appliedSeq = 0;

  constructor(
    private readonly _prefs: SharedPreferences,
    private readonly _options: CachedBranchListOptions<T>,
  ) {}

  get list(): T[] | null {
    return this._list;
  }

  get branchList(): T[] {
    return this._branchList;
  }

  get cacheTexts(): string[] {
    return this._cacheTexts;
  }

  get snapshot(): BranchSnapshot {
    return this._snapshot;
  }

  /** Runs one load; `notify` is called after a fetch (success or failure), never after a cache read. */
  async load(reload: boolean, notify: () => void, onFetched?: (list: T[], seq: number) => void): Promise<LoadOutcome<T>> {
    this._cacheTexts = [];
    this._branchList = [];
    this._snapshot = takeBranchSnapshot();

    let outcome: LoadOutcome<T>;
    if (this._list !== null && !reload && this._readCache()) {
      outcome = { kind: 'cache' };
    } else {
      outcome = await this._fetch(onFetched);
    }

    this._branchList = this._filter();
    if (outcome.kind === 'fetched' || outcome.kind === 'failed') notify();
    console.log(hashLine(this._options.branchLabel, this._branchList.length));
    console.log(hashLine(this._options.cacheLabel, this._cacheTexts.length));
    return outcome;
  }

  /** Whether a fetch answer of `seq` is still the newest one (later ones may have been applied). */
  isCurrent(seq: number): boolean {
    return seq >= this._appliedSeq;
  }

  /** Reads every cache entry, or nothing when the key is missing or any entry cannot be read. */
  private _readCache(): boolean {
    const texts = this._prefs.getStringList(this._options.cacheKey);
    if (texts === null) return false;
    let list: T[];
    try {
      list = texts.map((text) => this._options.read(decodeJsonText(text, this._options.cacheKey)));
    } catch (e) {
      if (!(e instanceof FormatError)) throw e;
      return false;
    }
    this._cacheTexts = texts;
    this._list = list;
    return true;
  }

  private async _fetch(onFetched?: (list: T[], seq: number) => void): Promise<LoadOutcome<T>> {
    const seq = ++this._fetchSeq;
    let apiResponse = await this._options.fetch();
    if (seq < this._appliedSeq) return { kind: 'superseded' };
    if (apiResponse.isSuccess) {
      let list: T[] | null = null;
      try {
        list = readArray(apiResponse.response?.data, this._options.read);
      } catch (e) {
        apiResponse = unreadableResult(e);
      }
      if (list !== null) {
        this._appliedSeq = seq;
        this._list = list;
        onFetched?.(list, seq);
        const texts = list.map((record) => JSON.stringify(record.toJson()));
        this._cacheTexts = texts;
        await this._prefs.setStringList(this._options.cacheKey, texts);
        return { kind: 'fetched', list };
      }
    }
    ApiChecker.checkApi(failedResult(apiResponse));
    return { kind: 'failed' };
  }

  private _filter(): T[] {
    const matching = ofChosenBranch(this._list, this._snapshot);
    return this._options.distinctBranchRecords ? [...new Set(matching)] : matching;
  }
}

/** Reads a JSON array of records; anything else, or any unreadable record, fails as a whole. */
export function readArray<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new FormatError('expected a JSON array');
  return data.map((element) => read(element));
}
