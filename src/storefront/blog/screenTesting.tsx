import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { Translator } from '../../core/translator';
import { recordingStore, renderWithStore, type StateChanges } from '../../shell/test/renderApp';

const Stack = createNativeStackNavigator();

/** Stands for a screen the tested one opens: shows its name and parameters. */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Renders one screen of the main stack, opened with `params`, beside stand-ins for the screens it may
 * open (`others`), in a store over the real reducers.
 */
export function renderScreen(
  name: string,
  Screen: ComponentType,
  params: object | undefined,
  { state = {}, others = [] }: { state?: StateChanges; others?: string[] } = {},
) {
  const language = (state.common as { language?: string } | undefined)?.language ?? 'en';
  void Translator.changeLanguage(language);
  const { store } = recordingStore({ ...state, common: { language, ...state.common } });
  const view = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={Screen} initialParams={params} />
      {others.map((other) => (
        <Stack.Screen key={other} name={other} component={Opened} />
      ))}
    </Stack.Navigator>,
    store,
    { navigation: true },
  );
  return { store, ...view };
}
