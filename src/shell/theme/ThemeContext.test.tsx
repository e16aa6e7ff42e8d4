/*
 * Checks how the provider turns its properties into a theme and how the hook, the consumer and the
 * wrapper pass that theme on. A small probe prints the theme's key and primary colour as one text,
 * so each case comes down to one comparison.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeConsumer, ThemeProvider, useTheme, withTheme, type WithThemeProps } from './ThemeContext';
import { darkColors, getThemeLight } from './themes';

function Probe() {
  const theme = useTheme();
  return <Text testID="probe">{`${theme.key} ${theme.colors.primary}`}</Text>;
}

describe('ThemeProvider', () => {
  // A key is combined with the colours, which dark ignores; a whole theme is used as given; no
  // properties at all mean the plain light theme.
  it.each([
    [{ theme: 'light', colors: { primary: '#abcdef' } }, 'light #abcdef'],
    [{ theme: 'dark', colors: { primary: '#abcdef' } }, `dark ${darkColors.colors.primary}`],
    [{ theme: getThemeLight({ primary: '#111111' }) }, 'light #111111'],
    [{}, `light ${getThemeLight().colors.primary}`],
  ])('with %j gives %s', (props, expected) => {
    render(<ThemeProvider {...props}><Probe /></ThemeProvider>);
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('recolours at once when the template colours change', () => {
    const { rerender } = render(<ThemeProvider theme="light" colors={{ primary: '#000001' }}><Probe /></ThemeProvider>);
    // The same provider stays mounted, so its memoised theme has to notice the new `colors`
    // object. Empty overrides must bring back the base primary, not keep `#000001`.
    rerender(<ThemeProvider theme="light" colors={{}}><Probe /></ThemeProvider>);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${getThemeLight().colors.primary}`);
  });

  it('hands the theme to a child function and to a wrapped view', () => {
    // `Named` is rendered below without a `theme`, so the key it prints can only come from the
    // wrapper.
    const Named = withTheme(({ theme }: WithThemeProps) => <Text testID="wrapped">{theme.key}</Text>);
    render(
      <ThemeProvider theme="dark">
        <ThemeConsumer>{(theme) => <Text testID="consumer">{theme.key}</Text>}</ThemeConsumer>
        <Named />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('consumer')).toHaveTextContent('dark');
    expect(screen.getByTestId('wrapped')).toHaveTextContent('dark');
  });
});
