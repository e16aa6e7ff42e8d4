/*
 * Renders the home screen's data widgets against a development shop and checks both sides of each:
 * the queries the shop received and what the screen shows. A test first sets any delay or failure,
 * then renders, waits for the widget's ready mark and only then reads the request log, since the
 * log is complete only after the fetch. Faults and log are emptied before each test, so request
 * counts start at zero. The category tests differ: they put categories straight into the store and
 * check the drawing without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { images } from '../../../assets/images';
import { UPDATE_LOCATION_SUCCESS, updateLocation } from '../../../core/auth/slice';
import { recordFlashes } from '../../../core/cart/testing';
import { fetchCategoriesSuccess } from '../../../core/category/slice';
import type { Category } from '../../../core/category/types';
import { useDevshop } from '../../../test/devshop';
import { clearAuthors } from '../../blog/BlogMeta';
import { flatStyle, renderHome, spyNavigation, texts } from '../testing';
import { BlogsWidget } from './BlogsWidget';
import { CategoriesWidget, excludedIds } from './CategoriesWidget';
import { ProductCategoryWidget, ProductsWidget } from './ProductsWidget';
import { vendorsListPath } from '../../../core/marketplace/service';
import { VendorsWidget } from './VendorsWidget';

const devshop = useDevshop();
const navigate = spyNavigation();
/**
 * Tests compare this whole list, so a message left over from an earlier test would make them fail.
 */
const flashes = recordFlashes();

beforeEach(async () => {
  navigate.mockClear();
  clearAuthors();
  // The delay set by slow has no limit on how often it applies, so it is removed here before it
  // can hold up the next test.
  await devshop.admin('/faults', undefined, 'DELETE');
  // Tests take requests by position and count, which works only with a log that starts empty.
  await devshop.admin('/requests', undefined, 'DELETE');
});

/** The queries of the requests the shop received on one path, in order. */
async function queries(path: string): Promise<URLSearchParams[]> {
  // Logged paths include the query string. '/wp-json/wp/v2/posts?per_page=2' is matched by the
  // part before the question mark and parsed from the part after it; a request without a query
  // gives empty parameters, not an error.
  const log = (await devshop.admin('/requests')) as { path: string }[];
  return log
    .filter((r) => r.path.split('?')[0] === `/wp-json${path}`)
    .map((r) => new URLSearchParams(r.path.split('?')[1] ?? ''));
}

/** The delivery location as the auth watcher stores it. */
const riyadh = () => ({ type: UPDATE_LOCATION_SUCCESS, payload: updateLocation({ latitude: 24.7, longitude: 46.6, formatted_address: 'Riyadh' }) });

/**
 * Waits for the mark instead of a card, so it also works when a fetch fails or returns nothing to
 * draw.
 */
const ready = (id: string) => screen.findByTestId(`widget-ready-${id}`);
/**
 * 400 ms keeps the loading state on screen long enough to be observed. It must be set before the
 * render that sends the request.
 */
const slow = (path: string) => devshop.admin('/faults', { pattern: path, kind: 'delay', ms: 400 });

describe('ProductsWidget', () => {
  // With a limit of 2, only 3 and 7 of the three ids are requested, while the link passes on all
  // three, as strings.
  it('asks for the first ids of a custom selection and links the heading to all of them', async () => {
    renderHome(
      <ProductsWidget id="p" layout="grid" fields={{ product_type: { type: 'custom', ids: '3,7,12' }, limit: '2', disable_heading: true, text_heading: texts('مختارة', 'Picked') }} widthComponent={375} />,
    );
    await ready('p');
    const [query] = await queries('/wc/v3/products-distance');
    expect(query?.get('include')).toBe('3,7');
    expect(query?.get('per_page')).toBe('2');
    expect(query?.get('status')).toBe('publish');
    expect(query?.get('lang')).toBe('en');
    // No delivery location has been stored yet, so the query carries no coordinates.
    expect(query?.has('lat')).toBe(false);
    expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Show all'));
    expect(navigate).toHaveBeenCalledWith('ProductsScreen', { name: 'Picked', filterBy: { include: ['3', '7', '12'] } });
  });

  // Two requests are needed here: the report names the best sellers, then the products are fetched
  // by those ids. Three ids in include match the limit of 3.
  it('takes the best sellers of the year when the plain type field asks for them', async () => {
    renderHome(<ProductsWidget id="p" fields={{ type: 'best_sales', limit: '3' }} widthComponent={375} />);
    await ready('p');
    const [report] = await queries('/wc/v3/reports/top_sellers');
    expect(report?.get('period')).toBe('year');
    const [query] = await queries('/wc/v3/products-distance');
    expect(query?.get('include')?.split(',')).toHaveLength(3);
  });

  it('reads a bad limit as 4, shows 4 placeholders while loading and asks around the delivery location', async () => {
    await slow('/wc/v3/products-distance');
    const { store } = renderHome(<ProductsWidget id="p" layout="onecolumn" fields={{ limit: 'abc', width: '200' }} widthComponent={375} />);
    // Checked before the ready mark, because the placeholders are gone once the reply is in.
    await waitFor(() => expect(screen.getAllByTestId('placeholder-card')).toHaveLength(4));
    await ready('p');
    // The dispatch comes from outside any React event, so act makes the widget render with the new
    // location before the test goes on.
    act(() => {
      store.dispatch(riyadh());
    });
    // The second request is polled for in the log, since the mark of the first load says nothing
    // about it.
    await waitFor(async () => expect(await queries('/wc/v3/products-distance')).toHaveLength(2));
    const [first, second] = await queries('/wc/v3/products-distance');
    expect(first?.get('per_page')).toBe('4');
    expect(first?.has('include')).toBe(false);
    expect([second?.get('lat'), second?.get('lng')]).toEqual(['24.7', '46.6']);
  });

  it('shows the shop message of a failed request as a danger message and keeps nothing else', async () => {
    // times: 1 makes a single request fail and leaves later ones alone.
    await devshop.admin('/faults', { pattern: '/wc/v3/products-distance', kind: 'error', status: 500, message: 'Catalogue offline', times: 1 });
    renderHome(<ProductsWidget id="p" fields={{ limit: 2 }} widthComponent={375} />);
    // The mark appears after a failure too: it tells that the fetch has ended, not that it
    // succeeded.
    await ready('p');
    expect(flashes).toEqual([{ message: 'Catalogue offline', type: 'danger' }]);
  });

  it('says nothing when it is removed while its request runs', async () => {
    await slow('/wc/v3/products-distance');
    // Together with the delay above, the failure would arrive only after the widget is gone.
    await devshop.admin('/faults', { pattern: '/wc/v3/products-distance', kind: 'error', status: 500, message: 'late', times: 1 });
    const { unmount } = renderHome(<ProductsWidget id="p" fields={{ limit: 2 }} widthComponent={375} />);
    unmount();
    // 600 ms outlasts the 400 ms delay. Checking right after the unmount would pass before the
    // failure had any chance to show a message.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(flashes).toEqual([]);
  });
});

describe('ProductCategoryWidget', () => {
  it('asks for one category, and for any category without an id', async () => {
    // disable_heading works the opposite way to its name: setting it draws the heading that is
    // pressed below.
    const { unmount } = renderHome(<ProductCategoryWidget id="c" fields={{ category_id: '19', limit: 3, disable_heading: 1 }} widthComponent={375} />);
    await ready('c');
    expect(screen.getByText('Products')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all'));
    // The name is undefined because the fields hold no heading text; the visible 'Products' is
    // only the default and is not passed on.
    expect(navigate).toHaveBeenCalledWith('ProductsScreen', { name: undefined, id: '19' });
    // Both renders use the id c, so the first is removed before the second is awaited.
    unmount();
    renderHome(<ProductCategoryWidget id="c" fields={{ limit: 3 }} widthComponent={375} />);
    await ready('c');
    const [withId, without] = await queries('/wc/v3/products-distance');
    expect(withId?.get('category')).toBe('19');
    expect(without?.has('category')).toBe(false);
    expect(without?.get('per_page')).toBe('3');
  });
});

describe('BlogsWidget', () => {
  // The limit of 2 cuts the chosen ids 1, 3, 5 and 7 down to the first two.
  it('asks for the first chosen posts and shows them with their authors', async () => {
    renderHome(<BlogsWidget id="b" layout="list" fields={{ limit: '2', blog_type: { type: 'custom', ids: '1,3,5,7' } }} />);
    await ready('b');
    const [query] = await queries('/wp/v2/posts');
    expect(query?.get('include')).toBe('1,3');
    expect(query?.get('per_page')).toBe('2');
    expect(query?.get('lang')).toBe('en'); // the posts in the app's language, as the blog list asks
    expect(screen.getAllByTestId(/^blog-row-/)).toHaveLength(2);
    // The authors come with the posts: named in the first drawing, with no lookup of their own.
    expect(query?.get('_embed')).toBe('author');
    expect(screen.queryAllByTestId('blog-author-pending')).toEqual([]);
    // Gives an author lookup sent after the first drawing time to reach the log, so that its
    // absence means something.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The raw log is read because queries matches whole paths, and a lookup's path would end in an
    // author's id.
    const log = (await devshop.admin('/requests')) as { path: string }[];
    expect(log.filter((r) => r.path.startsWith('/wp-json/wp/v2/users/'))).toEqual([]);
  });

  // The ids are given but the type is featured, not custom, so they must not reach the query as
  // include.
  it.each([['-3'], ['0'], [undefined]])('reads the limit %p as 4 newest posts', async (limit) => {
    renderHome(<BlogsWidget id="b" layout="carousel" fields={{ limit, blog_type: { type: 'featured', ids: '1' } }} />);
    await ready('b');
    const [query] = await queries('/wp/v2/posts');
    expect(query?.get('per_page')).toBe('4');
    expect(query?.has('include')).toBe(false);
    expect(screen.getByTestId('blog-card-strip')).toBeTruthy();
  });

  it('heads with the blogs text by default, opens the blog list, and does not ask again for a new heading', async () => {
    // The English heading text is empty, which has to count as none and bring up the default
    // 'Blogs'.
    const fields = { limit: 1, disable_heading: true, text_heading: texts('من المدونة', '') };
    const { rerender } = renderHome(<BlogsWidget id="b" fields={fields} />);
    await ready('b');
    expect(screen.getByText('Blogs')).toBeTruthy();
    expect(screen.queryByText('Categories')).toBeNull();
    fireEvent.press(screen.getByText('Show all'));
    expect(navigate).toHaveBeenCalledWith('BlogsScreen', undefined);
    // Only the heading changes here, then the limit as well. The two requests expected at the end
    // are the first load and the one for the new limit; a fetch for the heading would add another.
    rerender(<BlogsWidget id="b" fields={{ ...fields, text_heading: texts('', 'Journal') }} />);
    await screen.findByText('Journal');
    rerender(<BlogsWidget id="b" fields={{ ...fields, text_heading: texts('', 'Journal'), limit: 2 }} />);
    await waitFor(async () => expect(await queries('/wp/v2/posts')).toHaveLength(2));
  });

  // Unlike a failed products request, this one leaves no message: the list stays empty and the
  // mark still appears.
  it('keeps what it showed when the posts cannot be fetched', async () => {
    await devshop.admin('/faults', { pattern: '/wp/v2/posts', kind: 'error', status: 500, times: 1 });
    renderHome(<BlogsWidget id="b" fields={{ limit: 1 }} />);
    await ready('b');
    expect(screen.queryAllByTestId(/^blog-row-/)).toHaveLength(0);
    expect(flashes).toEqual([]);
  });
});

describe('VendorsWidget', () => {
  it('asks for the given number of stores within the radius and shows as many placeholders meanwhile', async () => {
    await slow(vendorsListPath());
    const { store } = renderHome(<VendorsWidget id="v" layout="grid" fields={{ limit: '6', radius_range: '12.5', disable_heading: true }} widthComponent={375} />);
    // The location is stored right after the first render, so a request without coordinates may
    // already be on its way.
    store.dispatch(riyadh());
    // As many placeholders as the limit asks for, even though it is given as a string.
    await waitFor(() => expect(screen.getAllByTestId('store-placeholder-default')).toHaveLength(6));
    await ready('v');
    const all = await queries(vendorsListPath());
    // The last request is the one to check, since an earlier one may have been sent before the
    // location was known.
    const query = all[all.length - 1];
    expect(query?.get('per_page')).toBe('6');
    // The fraction has to survive; reading the radius as a whole number, as the limit is, would
    // lose it.
    expect(query?.get('wcfmmp_radius_range')).toBe('12.5');
    expect(query?.get('wcfmmp_radius_lat')).toBe('24.7');
    expect(screen.getAllByTestId(/^store-card-/).length).toBeGreaterThan(0);
    // without a heading text of its own it takes the stores' text, not the categories'
    expect(screen.getByText('All vendors')).toBeTruthy();
    expect(screen.queryByText('Categories')).toBeNull();
    fireEvent.press(screen.getByText('Show all'));
    expect(navigate).toHaveBeenCalledWith('StoresScreen', undefined);
  });

  // Both pairs end at the defaults by different routes: 0 and -5 are numbers out of range, 'abc'
  // is no number at all.
  it.each([[0, -5], ['abc', 0]])('reads the limit %p and radius %p as 4 stores within 50 km', async (limit, radius) => {
    renderHome(<VendorsWidget id="v" fields={{ limit, radius_range: radius }} widthComponent={375} />);
    await ready('v');
    const [query] = await queries(vendorsListPath());
    expect([query?.get('per_page'), query?.get('wcfmmp_radius_range')]).toEqual(['4', '50']);
    // Without a delivery location the latitude is left out of the query instead of being sent
    // empty.
    expect(query?.has('wcfmmp_radius_lat')).toBe(false);
  });
});

describe('CategoriesWidget', () => {
  // An empty src gives a category with a null image, the case in which the packaged picture has to
  // appear. The cast allows for just the fields these tests need.
  const category = (id: number, name = `C${id}`, src = `https://shop.test/c${id}.png`): Category =>
    ({ id, name, count: 1, image: src ? { src } : null, categories: [] }) as Category;
  // Category 13 combines the two special cases, an encoded name and no picture, and becomes the
  // first tile once 12 is excluded.
  const tree = [category(12), category(13, 'Tea &amp; Coffee', ''), category(14), category(15), category(16), category(17), category(18)];

  it('drops pieces of the exclusion list that read as no number or 0', () => {
    // The blank piece and 'abc' are no numbers and 0 is dropped as well, which leaves 12 and 15.
    expect(excludedIds('12, ,15,abc,0')).toEqual([12, 15]);
  });

  it('hides the excluded categories, shows the first of the rest and opens their products by stored name', () => {
    const { store } = renderHome(<CategoriesWidget id="c" layout="grid" fields={{ exclude: '12, ,15,abc,0', limit: '3', disable_text: true }} widthComponent={375} />);
    act(() => {
      store.dispatch(fetchCategoriesSuccess(tree));
    });
    // Without 12 and 15 the tree holds 13, 14, 16, 17 and 18. The limit of 3 applies after the
    // exclusion, so three tiles remain instead of one or two.
    expect(screen.getAllByTestId(/^category-tile-/).map((tile) => tile.props.testID)).toEqual(['category-tile-13', 'category-tile-14', 'category-tile-16']);
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(flatStyle(pictures[0]!)).toMatchObject({ width: 183, height: 183 });
    // The first picture belongs to category 13, which has no image of its own.
    expect(pictures[0]!.props.source).toBe(images.imgCateDefault);
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-tile-13'));
    // The tile shows the decoded name, while navigation gets the name as stored, still encoded.
    expect(navigate).toHaveBeenCalledWith('ProductsScreen', { id: 13, name: 'Tea &amp; Coffee' });
  });

  it('frames bordered grid pictures and draws row tiles at their own size without names', () => {
    const { store, unmount } = renderHome(<CategoriesWidget id="c" layout="grid" fields={{ border: true }} widthComponent={375} />);
    act(() => {
      store.dispatch(fetchCategoriesSuccess(tree.slice(0, 3)));
    });
    // The frame takes its room from the picture: 165 here against 183 in the grid without a
    // border.
    expect(flatStyle(screen.UNSAFE_getAllByType(Image)[0]!)).toMatchObject({ width: 165, height: 165 });
    unmount();
    // This render's own store is kept under a new name, because the categories have to go into the
    // store the second widget reads.
    const again = renderHome(<CategoriesWidget id="c" layout="carousel" fields={{ round_image: 1, disable_heading: true }} widthComponent={375} />);
    act(() => {
      again.store.dispatch(fetchCategoriesSuccess(tree.slice(0, 3)));
    });
    // A radius of 54.5 is half of 109, which makes the picture a full circle.
    expect(flatStyle(screen.UNSAFE_getAllByType(Image)[0]!)).toMatchObject({ width: 109, height: 109, borderRadius: 54.5 });
    // disable_text is not set here, so the names stay hidden; in the test that sets it, the name
    // is drawn.
    expect(screen.queryByText('C12')).toBeNull();
    expect(screen.getByText('Categories')).toBeTruthy();
  });
});
