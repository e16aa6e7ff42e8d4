/*
 * Covers the blog's building blocks below the screens: the posts request and its preparation, the
 * layout choice, the relative dates, the author lookup, and the rows and cards. Pure functions are
 * checked with a hand-made post or a fixed clock, while requests go to the devshop server, whose
 * log shows what was asked. Remembered authors and recorded navigation are cleared before each
 * test, since the lookup counts and press checks depend on a fresh start.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { images } from '../../assets/images';
import type { BlogPost } from '../../core/product/types';
import { useDevshop } from '../../test/devshop';
import { renderHome, spyNavigation } from '../home/testing';
import { authorName, BlogMeta, clearAuthors } from './BlogMeta';
import { BlogCard } from './BlogCard';
import { BlogCardStrip } from './BlogCardStrip';
import { BlogRowItem } from './BlogRowItem';
import { blogView } from './constants';
import { getBlogs, prepareBlogItem } from './service';
import { timeAgo } from './timeAgo';

const devshop = useDevshop();
const navigate = spyNavigation();
beforeEach(() => {
  navigate.mockClear();
  clearAuthors();
});

/**
 * A minimal post with no author link and no picture, so the fallbacks apply unless a test
 * overrides a field. Its title and one category contain an HTML entity to show where decoding
 * happens.
 */
const post = (extra: Partial<BlogPost> = {}): BlogPost => ({
  id: 9,
  title: { rendered: 'Tea &amp; Coffee' },
  content: { rendered: '' },
  date: '2025-01-01T10:00:00',
  date_gmt: '2025-01-01T07:00:00',
  link: 'https://shop.test/tea',
  _categories: ['Guides', 'Food &amp; Drink'],
  _links: { author: [] },
  ...extra,
});

describe('posts service', () => {
  it('asks for chosen posts with the ids joined by commas, their authors embedded, and prepares their author links and names', async () => {
    // Empties the log of requests made by earlier tests before this one reads it.
    await devshop.admin('/requests', undefined, 'DELETE');
    const posts = await getBlogs({ include: ['1', '3'], per_page: 2 });
    // Sorted because the test is about which posts come back, not about their order.
    expect(posts.map((p) => p.id).sort()).toEqual([1, 3]);
    const log = (await devshop.admin('/requests')) as { path: string }[];
    // The comma between the ids is percent-encoded as %2C, and _embed stands last because getBlogs
    // adds it after the caller's own parameters.
    expect(log.map((r) => r.path)).toContain('/wp-json/wp/v2/posts?include=1%2C3&per_page=2&_embed=author');
    const prepared = prepareBlogItem(posts[0]!);
    expect(prepared.author_url).toMatch(/\/wp-json\/wp\/v2\/users\/\d+$/);
    // The embedded name must equal the one a separate lookup through the author link finds;
    // otherwise the same post would be signed differently depending on how its author was
    // obtained.
    expect(prepared.author_name).toBe(await authorName(prepared.author_url));
    // Preparation returns a new object and leaves the shop's record as it was.
    expect(prepared).not.toBe(posts[0]);
  });

  it('fails with the shop message', async () => {
    const message = 'The page number requested is larger than the number of pages available.';
    // The reply carries the shop's own message, and the rejected promise must bring that text
    // through to the caller.
    await devshop.admin('/faults', { pattern: '/wp/v2/posts', kind: 'error', status: 400, code: 'rest_post_invalid_page_number', message, times: 1 });
    await expect(getBlogs({ page: 99, per_page: 10 })).rejects.toThrow(message);
  });

  // Covers an empty author list, two authors of whom the first wins, and a post with no links at
  // all. The last needs a cast because the post type does not allow it.
  it.each([
    [post(), null],
    [post({ _links: { author: [{ href: 'https://shop.test/u/1' }, { href: 'https://shop.test/u/2' }] } }), 'https://shop.test/u/1'],
    [{ ...post(), _links: undefined } as unknown as BlogPost, null],
  ])('takes the first author link as author_url', (given, expected) => {
    expect(prepareBlogItem(given).author_url).toBe(expected);
  });

  // Only a non-empty text on the first embedded author counts. An error record sits in the same
  // place as an author but has no name, so it gives null like the missing ones, and null leaves
  // the name to be looked up by link.
  it.each([
    ['no embedded records', post(), null],
    ['the first embedded author', post({ _embedded: { author: [{ id: 1, name: 'Sara' }, { id: 2, name: 'Omar' }] } } as never), 'Sara'],
    ['an author the shop could not embed', post({ _embedded: { author: [{ code: 'rest_user_invalid_id', data: { status: 404 } }] } } as never), null],
    ['an empty name', post({ _embedded: { author: [{ id: 1, name: '' }] } } as never), null],
    ['embedded records of other kinds only', post({ _embedded: { replies: [[]] } } as never), null],
  ])('takes the name of %s as author_name', (_, given, expected) => {
    expect(prepareBlogItem(given).author_name).toBe(expected);
  });

  // The key "grid" is missing from the layout table and undefined is not a text at all; both end
  // in the column view.
  it.each([['row', 'row'], ['carousel', 'row'], ['column', 'column'], ['list', 'column'], ['grid', 'column'], [undefined, 'column']])(
    'layout %p shows the %p view',
    (layout, view) => expect(blogView(layout)).toBe(view),
  );
});

describe('timeAgo', () => {
  // A fixed clock, equal to 09:00 UTC, keeps the phrases independent of the day the tests run.
  const now = Date.parse('2025-03-10T12:00:00+03:00');
  it('reads the date in the shop zone and speaks English', () => {
    // Noon in Riyadh, three hours ahead of UTC, is 09:00 UTC, so the gap to the clock is exactly
    // 72 hours.
    expect(timeAgo('2025-03-07T12:00:00', 'Asia/Riyadh', 'en', now)).toBe('3 days ago');
    // A space between date and time is accepted as well as a T. 15:00 in Riyadh is 12:00 UTC,
    // three hours after the clock.
    expect(timeAgo('2025-03-10 15:00:00', 'Asia/Riyadh', 'en', now)).toBe('in 3 hours');
    // Read as UTC the same text is three hours later.
    expect(timeAgo('2025-03-10T12:00:00', undefined, 'en', now)).toBe('in 3 hours');
  });
  // The first two are turned away before parsing, the third because parsing finds no date.
  it.each([[undefined], [''], ['not a date']])('gives nothing for %p', (date) => expect(timeAgo(date, 'UTC', 'en', now)).toBeUndefined());
  // 08:00 taken as UTC lies one hour before the clock's 09:00 UTC.
  it('reads an unknown zone as UTC', () => expect(timeAgo('2025-03-10T08:00:00', 'Mars/Olympus', 'en', now)).toBe('1 hour ago'));
  it('speaks Arabic in the Arabic app', () => expect(timeAgo('2025-03-07T12:00:00', 'Asia/Riyadh', 'ar', now)).toBe('قبل 3 أيام'));
});

describe('blog rows and cards', () => {
  it('shows the author named by the author link, "admin" when it fails or is absent', async () => {
    const [first] = (await getBlogs({ per_page: 1 })).map(prepareBlogItem);
    // No name is passed, so the author has to be found through the link.
    renderHome(<BlogMeta categories={['A &amp; B', 'C']} urlUser={first!.author_url} />);
    await screen.findByTestId('blog-author');
    // The children are a space and the name, and the comparison has to match that pair as a whole.
    expect(screen.getByTestId('blog-author').props.children).not.toEqual([' ', 'admin']);
    expect(screen.getByText(/A & B \| C/)).toBeTruthy();
    expect(await authorName(`${devshop.shop.url}/wp-json/wp/v2/users/999`)).toBe('admin');
    expect(await authorName(null)).toBe('admin');
    expect(await authorName('file:///etc/passwd')).toBe('admin');
  });

  it('shows a name that came with the post at once, without looking it up', async () => {
    const address = `${devshop.shop.url}/wp-json/wp/v2/users/1`;
    await devshop.admin('/requests', undefined, 'DELETE');
    renderHome(<BlogMeta categories={['C']} urlUser={address} name="Sara" />);
    expect(screen.getByTestId('blog-author').props.children).toEqual([' ', 'Sara']);
    // A request that must not happen gives nothing to wait for, so a possible lookup gets 200 ms
    // to reach the log before it is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const log = (await devshop.admin('/requests')) as { path: string }[];
    expect(log.filter((r) => r.path.startsWith('/wp-json/wp/v2/users/'))).toEqual([]);
  });

  it('looks an author up once for every post that shares the link', async () => {
    const address = `${devshop.shop.url}/wp-json/wp/v2/users/1`;
    await devshop.admin('/requests', undefined, 'DELETE');
    // All three calls start before the first can be answered, so sharing has to cover a lookup
    // still under way, not just a finished one.
    await Promise.all([authorName(address), authorName(address), authorName(address)]);
    const log = (await devshop.admin('/requests')) as { path: string }[];
    expect(log.filter((r) => r.path === '/wp-json/wp/v2/users/1')).toHaveLength(1);
  });

  it('draws a row with the decoded title and the default picture, and opens the post', async () => {
    const item = prepareBlogItem(post());
    renderHome(<BlogRowItem item={item} tz="UTC" />);
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
    // The made-up post has no picture address, hence the default image.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.pDefault);
    await screen.findByTestId('blog-author');
    fireEvent.press(screen.getByTestId('blog-row-9'));
    expect(navigate).toHaveBeenCalledWith('BlogDetailScreen', { blog: item });
  });

  it('draws nothing for an entry that is not a post', () => {
    renderHome(<BlogCard item="nope" />);
    expect(screen.toJSON()).toBeNull();
  });

  // Cards stand 9 apart. The last one gets 16 after it in a boxed strip and nothing otherwise, so
  // the slot at index 1 of two changes while index 0 stays at 9.
  it.each([[true, 16], [false, 0]])('keeps %p space after the last card of a boxed strip', async (boxed, space) => {
    const items = [post({ id: 1 }), post({ id: 2, zindral_featured_media_url: 'https://shop.test/p.png' })].map(prepareBlogItem);
    renderHome(<BlogCardStrip data={items} width={137} height={123} boxed={boxed} />);
    expect(screen.getByTestId('blog-card-slot-1').props.style).toMatchObject({ marginEnd: space });
    expect(screen.getByTestId('blog-card-slot-0').props.style).toMatchObject({ marginEnd: 9 });
    // Waits for the author lines of both cards to settle, so no update arrives after the test has
    // ended.
    await waitFor(() => expect(screen.queryAllByTestId('blog-author-pending')).toHaveLength(0));
  });
});
