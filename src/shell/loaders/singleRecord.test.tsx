/*
 * Runs the whole loader chain inside a stack navigator against the devshop server, and checks both
 * what the screen receives and which requests went out. A case mounts one screen with its route
 * parameters, waits for the record text to appear, then reads the server's request log. That log
 * outlives a single case, so it is emptied before each one; otherwise the exact request lists
 * would include earlier calls.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDevshop } from '../../test/devshop';
import { mainStack } from '../../core/navigation/routes';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { withSingleRecord, type SingleRecordProps } from './singleRecord';
import { recordingStore, renderWithStore } from '../test/renderApp';

const devshop = useDevshop();

interface Logged {
  method: string;
  path: string;
}

/**
 * The logged paths include the query string, which lets the cases check the language sent.
 */
const requests = async () => ((await devshop.admin('/requests')) as Logged[]).map((r) => r.path);

const Stack = createNativeStackNavigator();
/** A screen that shows its parameters and the record the loader handed it. */
function recordView() {
  function RecordView({ data }: SingleRecordProps) {
    const route = useRoute();
    return (
      <>
        <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
        <Text testID="loaded-record">{JSON.stringify(data ?? {})}</Text>
      </>
    );
  }
  return withSingleRecord(RecordView);
}

/**
 * Built once at module level: withSingleRecord returns a new component type on each call, and
 * React remounts a screen whose type changes.
 */
const screens = { [mainStack.product]: recordView(), [mainStack.blog_detail]: recordView(), [mainStack.page]: recordView() };

/**
 * The language is seeded in the store, where withLanguage picks it up and hands it to the load as
 * lang.
 */
function open(name: keyof typeof screens, params: object, language = 'ar') {
  const { store } = recordingStore({ common: { language } });
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={screens[name]} initialParams={params} />
    </Stack.Navigator>,
    store,
    { navigation: true },
  );
}

const loaded = async (): Promise<Record<string, unknown>> => {
  // The record text enters the tree only after the spinner has gone, so waiting for it also waits
  // for the load to end.
  const text = (await screen.findByTestId('loaded-record')).props.children as string;
  return JSON.parse(text) as Record<string, unknown>;
};

beforeEach(async () => {
  await devshop.admin('/requests', undefined, 'DELETE');
});

describe('single-record loaders', () => {
  it('shows a screen opened with its whole record at once, without a request', async () => {
    open(mainStack.product, { product: { id: 5, name: 'Given' } });
    // The given record stays in the route parameters. The loader does not copy it into data, which
    // keeps its initial empty object.
    expect(await loaded()).toEqual({});
    expect(screen.getByTestId('route-params').props.children).toContain('"Given"');
    expect(screen.queryByTestId('record-loading')).toBeNull();
    expect(await requests()).toEqual([]);
  });

  it('loads a product by id in the current language, with the spinner until the reply', async () => {
    open(mainStack.product, { id: 28, type: 'product' }, 'ar');
    // Looked up without waiting: loading starts as true, so the spinner must be there from the
    // first render.
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    const record = await loaded();
    expect(record.id).toBe(28);
    expect(screen.queryByTestId('record-loading')).toBeNull();
    const paths = await requests();
    expect(paths).toHaveLength(1);
    // The pattern stops at the key's name, so the case does not depend on its value.
    expect(paths[0]).toMatch(/^\/wp-json\/wc\/v3\/products\/28\?lang=ar&consumer_key=/);
  });

  // The post and page patterns end right after the language, so an added parameter would fail
  // them, while the product pattern leaves room for more. The type "other" shows the fallback to a
  // product.
  it.each<[string, keyof typeof screens, object, RegExp]>([
    ['a post', mainStack.blog_detail, { id: 5, type: 'blog' }, /^\/wp-json\/wp\/v2\/posts\/5\?lang=en$/],
    ['a page', mainStack.page, { id: 8, type: 'page' }, /^\/wp-json\/wp\/v2\/pages\/8\?lang=en$/],
    ['a product for any other type', mainStack.product, { id: 49, type: 'other' }, /^\/wp-json\/wc\/v3\/products\/49\?lang=en&/],
  ])('loads %s by its type', async (_name, route, params, path) => {
    open(route, params, 'en');
    expect((await loaded()).id).toBe((params as { id: number }).id);
    expect(await requests()).toEqual([expect.stringMatching(path)]);
  });

  it('ends the spinner with an empty record when the shop does not know the id', async () => {
    open(mainStack.page, { id: 999, type: 'page' });
    // No record gets stored, yet the finally step still ends loading, so the screen is shown with
    // the initial empty data.
    await waitFor(() => expect(screen.queryByTestId('record-loading')).toBeNull());
    expect(await loaded()).toEqual({});
  });

  // A missing id, 0 and an empty text all count as no id, even though the type is given.
  it.each([[{ type: 'page' }], [{ type: 'page', id: 0 }], [{ type: 'page', id: '' }]])('fetches nothing without an id: %j', async (params) => {
    open(mainStack.page, params);
    expect(await loaded()).toEqual({});
    expect(await requests()).toEqual([]);
  });
});
