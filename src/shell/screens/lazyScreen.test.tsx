/*
 * Checks that a lazily loaded screen waits for both its code and the catalogue's texts, and that
 * the result is kept for later openings. The mocked withCatalogue holds its promise until
 * textsArrive is called, so the tests decide when loading ends; the load functions themselves
 * resolve straight away.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { withCatalogue } from '../../core/translator';
import { useTranslation } from '../../core/translator/useTranslation';
import { ThemeProvider } from '../theme/ThemeContext';
import { getThemeLight } from '../theme/themes';
import { lazyScreen } from './lazyScreen';

// The rest of the catalogue arrives when the test says: the screens' files are there at once.
let textsArrive: () => void = () => {};
jest.mock('../../core/translator', () => {
  const actual = jest.requireActual('../../core/translator');
  return {
    ...actual,
    withCatalogue: jest.fn((load: () => Promise<unknown>) => {
      const texts = new Promise<void>((resolve) => (textsArrive = resolve));
      // Promise.all gives the pair of screen and undefined; only the screen may be passed on,
      // because lazyScreen keeps and draws whatever this promise resolves to.
      return Promise.all([load(), texts]).then(([module]) => module);
    }),
  };
});

function Greeting() {
  const { t } = useTranslation();
  return <Text testID="greeting">{t('profile:text_hello', { name: 'Sara' })}</Text>;
}

const draw = (Screen: ReturnType<typeof lazyScreen>) =>
  render(
    <ThemeProvider theme={getThemeLight({})}>
      <Screen />
    </ThemeProvider>,
  );

describe('a screen loaded on demand', () => {
  it('shows the loading indicator until its file and the rest of the texts are both there', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    draw(Screen);
    // An empty async act lets the resolved load settle, so the indicator below is due to the texts
    // alone.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(withCatalogue).toHaveBeenCalledWith(load);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => textsArrive());
    expect(screen.getByTestId('greeting').props.children).toBe('مرحبًا، Sara');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws at once when opened again, and loads its file and texts only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    const first = draw(Screen);
    await act(async () => textsArrive());
    first.unmount();
    draw(Screen);
    // No act is awaited after the second draw: the screen must come from the first render, without
    // a pass through the indicator.
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
