/*
 * Checks the language list's fill, search and highlight rules against the real repository, so the
 * expected names and positions depend on the list in AppConstants. The state under test is a list
 * of rows plus an index into whichever rows are showing, and a search replaces the rows and resets
 * the index. Most cases start from an already filled provider and read the outcome through the
 * getters.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from './language_provider';
import { LanguageRepo } from '../data/repository/language_repo';
import { AppConstants } from '../utill/app_constants';

function provider(): LanguageProvider {
  const p = new LanguageProvider(new LanguageRepo());
  p.initializeAllLanguages();
  return p;
}

const names = (p: LanguageProvider) => p.languages.map((l) => l.languageName);

describe('LanguageProvider', () => {
  it('starts empty with row 0 chosen; the first fill shows the full list and notifies nobody', () => {
    const p = new LanguageProvider(new LanguageRepo());
    const listener = vi.fn();
    p.addListener(listener);
    expect(p.languages).toEqual([]);
    expect(p.selectIndex).toBe(0);
    p.initializeAllLanguages();
    expect(p.languages).toEqual([...AppConstants.languages]);
    expect(listener).not.toHaveBeenCalled();
  });

  // Case is ignored, so "ENG" finds "English", and one letter inside a name is enough. No match
  // still counts as a search: the list empties, the index becomes -1 and listeners hear once.
  it.each([
    ['eng', ['English']],
    ['ENG', ['English']],
    ['عربي', ['عربي']],
    ['ر', ['عربي']],
    ['xyz', []],
  ])('searching %j leaves %j with nothing highlighted', (query, expected) => {
    const p = provider();
    const listener = vi.fn();
    p.addListener(listener);
    p.searchLanguage(query);
    expect(names(p)).toEqual(expected);
    expect(p.selectIndex).toBe(-1);
    expect(p.selectedLanguage).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('saves the language of the highlighted row of the filtered list, not the entry at that position of the full list', () => {
    const p = provider();
    p.searchLanguage('عربي');
    // Row 0 is now Arabic, although row 0 of the full list is English.
    p.setSelectIndex(0);
    expect(p.selectedLanguage?.languageCode).toBe('ar');
  });

  it('clearing the search restores every row and keeps the selection (-1 after a search)', () => {
    const p = provider();
    p.searchLanguage('eng');
    // An empty query refills the rows without touching the index, so the -1 set by "eng" stays.
    p.searchLanguage('');
    expect(names(p)).toEqual(['English', 'عربي']);
    expect(p.selectIndex).toBe(-1);
    expect(p.selectedLanguage).toBeNull();
  });

  it('takes any index as it is; one past the list highlights no row', () => {
    const p = provider();
    // With two languages the last valid index is 1, so 2 is stored but selects nothing.
    p.setSelectIndex(2);
    expect(p.selectIndex).toBe(2);
    expect(p.selectedLanguage).toBeNull();
    p.setSelectIndex(1);
    expect(p.selectedLanguage?.languageCode).toBe('ar');
  });

  it('a filtered list outlives the visit: the next fill keeps it', () => {
    const p = provider();
    p.searchLanguage('eng');
    // One row is still held, and the fill acts only on an empty list.
    p.initializeAllLanguages();
    expect(names(p)).toEqual(['English']);
  });
});
