/*
 * Three pieces of pure logic are checked here with no page and no server. Typed words become a
 * search address, a reply of unknown shape becomes a list of bookmarks or null, and a browser
 * history is walked as a plain value. Each history step takes the value the step before it
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { back, current, forward, navigationReport, startHistory, visit } from './websiteSurf';
import { bookmarksOf, searchAddress } from './websites';

describe('web search and bookmarks', () => {
  it.each([
    ['abc', 'http://w/search?q=abc'],
    ['a&b', 'http://w/search?q=a%26b'],
    ['c++', 'http://w/search?q=c%2B%2B'],
    ['#1', 'http://w/search?q=%231'],
    ['', 'http://w/search?q='],
  ])('searches for %j as typed', (words, address) => expect(searchAddress('http://w/search?q=', words)).toBe(address));

  // The null record is dropped, and the missing imgUrl becomes an empty string. A records value
  // that is no array gives null, which a caller can tell from an empty list.
  it('reads the bookmarks of a list reply', () => {
    expect(bookmarksOf({ records: [{ id: 7, webUrl: 'a', title: 'A' }, null] })).toEqual([{ id: 7, webUrl: 'a', title: 'A', imgUrl: '' }]);
    expect(bookmarksOf({ records: 'no' })).toBeNull();
  });
});

describe('the browser history', () => {
  it('walks back and forward, and a new page drops what was ahead', () => {
    let h = startHistory('http://w/a');
    h = visit(h, 'http://w/b');
    h = visit(h, 'http://w/c');
    h = back(back(h));
    expect(current(h)).toBe('http://w/a');
    expect(current(back(h))).toBe('http://w/a');
    h = forward(h);
    expect(current(h)).toBe('http://w/b');
    // The walk stands on b here, so visiting d cuts off c and a forward step has nowhere to go.
    h = visit(h, 'http://w/d');
    expect(h.entries).toEqual(['http://w/a', 'http://w/b', 'http://w/d']);
    expect(current(forward(h))).toBe('http://w/d');
    // A report of where it already is adds nothing.
    expect(visit(h, 'http://w/d')).toBe(h);
  });

  it.each([
    ['{"navigation":{"title":"T","url":"http://w/x"}}', { title: 'T', url: 'http://w/x' }],
    ['{"method":"getUserInfo"}', null],
    ['{"navigation":{"title":1}}', null],
    ['not json', null],
  ])('takes %s as %j', (text, report) => expect(navigationReport(text)).toEqual(report));
});
