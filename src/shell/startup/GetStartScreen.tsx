import { StatusBar } from 'expo-status-bar';
import { useNavigation } from '@react-navigation/native';
import { rootSwitch } from '../../core/navigation/routes';
import { ThemedView } from '../kit/ThemedView';
import { GettingStartedSlides } from './GettingStartedSlides';

/** Getting started: the slides, without the status bar; the button leads to the enable-location screen. */
export function GetStartScreen() {
  const navigation = useNavigation();
  return (
    <ThemedView isFullView testID="screen-GetStartScreen">
      <StatusBar hidden />
      <GettingStartedSlides handleGettingStarted={() => navigation.navigate(rootSwitch.enable_location as never)} />
    </ThemedView>
  );
}
