/*
 * Runs the blog list and the post page against the devshop server, with only the share call
 * mocked. Each test mounts one screen through renderScreen, drives it by testID or visible text,
 * and then reads either the screen or the server's request log. The log is emptied before each
 * test, so the addresses found there belong to that test alone. Posts that a test hands to the
 * detail page are fetched and prepared first, just as the list would do it.
 */
import { FlatList } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { subscribe, type FlashMessage } from '../../core/helpers/flash';
import { mainStack } from '../../core/navigation/routes';
import { share } from '../../platform/share.impl';
import { useDevshop } from '../../test/devshop';
import { BlogDetailScreen } from './BlogDetailScreen';
import { clearAuthors } from './BlogMeta';
import { BlogsScreen } from './BlogsScreen';
import { renderScreen } from './screenTesting';
import { getBlogs, prepareBlogItem } from './service';

jest.mock('../../platform/share.impl', () => ({ share: jest.fn() }));

const devshop = useDevshop();
/**
 * Keeps only requests for posts, in the order logged, so author lookups and other calls made while
 * a screen mounts don't disturb the exact comparison in the list test.
 */
const asked = async () => ((await devshop.admin('/requests')) as { path: string }[]).map((r) => r.path).filter((p) => p.startsWith('/wp-json/wp/v2/posts'));

beforeEach(async () => {
  clearAuthors();
  await devshop.admin('/requests', undefined, 'DELETE');
});

describe('blog list', () => {
  it('shows the newest three in the carousel and the rest in rows, then the next page at the end of the list', async () => {
    renderScreen(mainStack.blogs, BlogsScreen, undefined);
    expect(screen.getByTestId('blogs-loading')).toBeTruthy();
    await screen.findByTestId('blogs-list');
    // The carousel draws a looping copy at each end; every post stands once as itself (the slides away from
    // the first one come a frame after the carousel's first drawing).
    await waitFor(() => expect(screen.getAllByTestId(/^blog-latest-\d+$/)).toHaveLength(3));
    expect(screen.getAllByTestId(/^blog-row-/)).toHaveLength(7);
    expect(screen.getByTestId('blogs-loading-more')).toBeTruthy();
    // Fired by hand because the test renderer does no layout, so no scroll position ever nears the
    // end. The handler acts only because page 1 came back full: 10 posts for a page size of 10.
    fireEvent(screen.getByTestId('blogs-list'), 'onEndReached');
    await waitFor(() => expect(screen.queryByTestId('blogs-loading-more')).toBeNull());
    // The list's data holds rows without the carousel's three. 7 rows grow to 11, so page 2
    // brought 4 posts; being fewer than 10, they also end the paging and remove the footer
    // spinner.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(11);
    expect(await asked()).toEqual([
      '/wp-json/wp/v2/posts?page=1&per_page=10&lang=en&_embed=author',
      '/wp-json/wp/v2/posts?page=2&per_page=10&lang=en&_embed=author',
    ]);
  });

  it('shows the carousel title over nothing when the first page fails', async () => {
    // The paging hook answers a failure by clearing its loading flags and keeping its data, here
    // still empty. The list therefore replaces the spinner, with its header drawn and no further
    // page expected.
    await devshop.admin('/faults', { pattern: '/wp/v2/posts', kind: 'error', status: 500, times: 1 });
    renderScreen(mainStack.blogs, BlogsScreen, undefined);
    await screen.findByTestId('blogs-list');
    expect(screen.getByText('Latest Posts')).toBeTruthy();
    expect(screen.queryAllByTestId(/^blog-row-/)).toHaveLength(0);
    expect(screen.queryByTestId('blogs-loading-more')).toBeNull();
  });
});

describe('post page', () => {
  it('shows a post handed over whole at once, with its author', async () => {
    const [post] = (await getBlogs({ include: [4], per_page: 1, lang: 'en' })).map(prepareBlogItem);
    renderScreen(mainStack.blog_detail, BlogDetailScreen, { blog: post });
    // Read without waiting: the title must be there on the first drawing, before any request could
    // answer.
    expect(screen.getByTestId('blog-detail-title').props.children).toBe('Laptop Buying Guide – 2024 Edition');
    expect(await screen.findByText(/Fahad Al-Otaibi/)).toBeTruthy();
  });

  it('loads a post opened with only its id, in the app language, and names its author', async () => {
    renderScreen(mainStack.blog_detail, BlogDetailScreen, { id: 5, type: 'blog' });
    expect(await screen.findByText('How to Brew the Perfect Saudi Coffee')).toBeTruthy();
    expect(await screen.findByText(/Noura Al-Harbi/)).toBeTruthy();
    expect(await asked()).toContain('/wp-json/wp/v2/posts/5?lang=en');
  });

  it('offers the way to the blog when the post cannot be loaded', async () => {
    renderScreen(mainStack.blog_detail, BlogDetailScreen, { id: 999, type: 'blog' }, { others: [mainStack.blogs] });
    expect(await screen.findByText('Check id blog')).toBeTruthy();
    expect(screen.getByText('Get data fail')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Blogs'));
    expect(await screen.findByTestId(`opened-${mainStack.blogs}`)).toBeTruthy();
  });

  it.each([
    ['copied', ['Link copied']],
    ['shared', []],
    ['failed', []],
  ])('shares the decoded title and the address; a %s link flashes %p', async (outcome, flashes) => {
    // The reset drops calls recorded by the previous row, so the check on the shared title and
    // address sees this row's press only. The cast merely satisfies the types; the value really
    // runs through all three outcomes.
    jest.mocked(share).mockReset().mockResolvedValue(outcome as 'copied');
    // Collects messages from before the press, so a flash sent as soon as sharing resolves is not
    // missed.
    const shown: FlashMessage[] = [];
    const stop = subscribe((message) => shown.push(message));
    const [post] = (await getBlogs({ include: [7], per_page: 1, lang: 'en' })).map(prepareBlogItem);
    renderScreen(mainStack.blog_detail, BlogDetailScreen, { blog: post });
    fireEvent.press(screen.getByTestId('blog-share'));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ title: 'A Beginner’s Guide to Oud', url: post!.link }));
    await waitFor(() => expect(shown.map((m) => m.message)).toEqual(flashes));
    await screen.findByTestId('blog-author');
    stop();
  });
});
