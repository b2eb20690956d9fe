import type { ApiResponse } from '../data/model/response/base/api_response';
import { FormatError, decodeJsonText } from '../data/model/json_reader';
import type { SharedPreferences } from '../platform/shared_preferences';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { NO_BRANCHES, ofChosenBranch, takeBranchSnapshot, type BranchSnapshot, type BranchSource } from '../helper/branch_filter';

export interface CachedRecord {
  branchId: number | null;
  toJson(): Record<string, unknown>;
}

export interface CachedBranchListOptions<T extends CachedRecord> {
  /** Preference key of the cache: one JSON text per record of the last successful fetch. */
  cacheKey: string;
  /** The chosen branch at the start of each load. */
  branchSource: BranchSource;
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
 * the latest load started; while a fetch is on its way it holds the records already held of that
 * branch. An answer older than one already applied is dropped.
 */
export class CachedBranchList<T extends CachedRecord> {
  private _list: T[] | null = null;
  private _branchList: T[] = [];
  private _cacheTexts: string[] = [];
  private _snapshot: BranchSnapshot = NO_BRANCHES;
  private readonly _fetches = new StaleAnswerGuard();
  /** The latest fetch's failure; cleared by the next fetch that succeeds. */
  readonly failure = new LoadFailure();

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
    this._snapshot = takeBranchSnapshot(this._options.branchSource);
    // Until the answer, a screen drawn for another reason shows what is held of the branch chosen
    // now, not an empty list ("nothing found" for a moment at every reload). The answer's view is
    // then rebuilt from scratch below.
    this._branchList = this._filter();

    let outcome: LoadOutcome<T>;
    if (this._list !== null && !reload && this._readCache()) {
      outcome = { kind: 'cache' };
    } else {
      outcome = await this._fetch(onFetched);
    }

    this._branchList = this._filter();
    if (outcome.kind === 'fetched' || outcome.kind === 'failed') notify();
    console.log(consoleBanner('#', 31, this._options.branchLabel, this._branchList.length));
    console.log(consoleBanner('#', 31, this._options.cacheLabel, this._cacheTexts.length));
    return outcome;
  }

  /** Whether a fetch answer of `seq` is still the newest one (later ones may have been applied). */
  isCurrent(seq: number): boolean {
    return !this._fetches.isOvertaken(seq);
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
    const seq = this._fetches.begin();
    const apiResponse = await this._options.fetch();
    if (this._fetches.isOvertaken(seq)) return { kind: 'superseded' };
    const list = readReply(apiResponse, (data) => readArray(data, this._options.read), this.failure.reporting(ApiChecker.checkApi));
    if (list === null) return { kind: 'failed' };
    this._fetches.applied(seq);
    this.failure.clear();
    this._list = list;
    onFetched?.(list, seq);
    const texts = list.map((record) => JSON.stringify(record.toJson()));
    this._cacheTexts = texts;
    await this._prefs.setStringList(this._options.cacheKey, texts);
    return { kind: 'fetched', list };
  }

  private _filter(): T[] {
    const matching = ofChosenBranch(this._list, this._snapshot);
    return this._options.distinctBranchRecords ? [...new Set(matching)] : matching;
  }
}
