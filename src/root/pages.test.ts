// The lint resolves './pages' as the browser would, to pages.web.tsx: the two are different files here.
// eslint-disable-next-line import/no-duplicates
import * as phonePages from './pages';
// eslint-disable-next-line import/no-duplicates
import * as browserPages from './pages.web';

// The browser loads each page in its own file, the phones take them all at once: two lists by hand, which
// must name the same pages, or a route opens nothing on one of them.
it('the phones and the browser push the same pages', () => {
  expect(Object.keys(browserPages).sort()).toEqual(Object.keys(phonePages).sort());
});
