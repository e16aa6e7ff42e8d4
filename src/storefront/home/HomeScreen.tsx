import { memo, useEffect, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authSelector, locationSelector } from '../../core/auth/selectors';
import { updateUserLocation } from '../../core/auth/service';
import { updateUserSuccess } from '../../core/auth/slice';
import type { UserLocation } from '../../core/auth/types';
import { dataConfigSelector, expireConfigSelector, languageSelector, toggleSidebarSelector } from '../../core/common/selectors';
import type { WidgetConfig } from '../../core/common/types';
import { log } from '../../core/logger';
import type { AppDispatch, RootState } from '../../core/store/types';
import type { PlaceDetails } from '../../platform/places';
import { ThemedView } from '../../shell/kit/ThemedView';
import { PlacePicker } from '../../shell/startup/PlacePicker';
import { sideSpacing, spacingStyle, widgetWidth } from './fields';
import { HomeHeader } from './HomeHeader';
import { HomePopup } from './HomePopup';
import { refreshAtMount } from './refresh';
import { widgetOf } from './widgets';
import { homeWidgetKey, useEarlyWidgetRequests } from './widgets/earlyRequests';
import { settledOrLater } from './widgets/shared';
import { WidgetSides } from './widgets/WidgetHeading';

/** How long the widgets wait for their first replies before they are drawn with placeholders. */
const HOLD_MS = 800;

// One record per pair of sides, so a widget's context value stays the same between drawings.
const sides = new Map<string, { start: number; end: number }>();
const sidesOf = (start: number, end: number) => {
  const key = `${start}:${end}`;
  if (!sides.has(key)) sides.set(key, { start, end });
  return sides.get(key)!;
};

// Drawn again only when its own record changes, not whenever the home screen's state does.
const HomeWidget = memo(function HomeWidget({ config, windowWidth }: { config: WidgetConfig; windowWidth: number }) {
  const Widget = widgetOf(config.type);
  if (!Widget) return null;
  const { start, end } = sideSpacing(config.spacing);
  return (
    <View style={styles.widget}>
      <View style={spacingStyle(config.spacing)} testID={`home-widget-${String(config.id)}`}>
        <WidgetSides.Provider value={sidesOf(start, end)}>
          <Widget {...config} widthComponent={widgetWidth(windowWidth, config.spacing)} />
        </WidgetSides.Provider>
      </View>
    </View>
  );
});

/** The home screen: the active template's widgets, top to bottom, under the delivery header. */
export function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const auth = useSelector(authSelector);
  const widgets = useSelector(dataConfigSelector);
  const sidebar = useSelector(toggleSidebarSelector);
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [picker, setPicker] = useState(false);
  const early = useEarlyWidgetRequests(widgets);
  // With nothing to draw the widgets from (a first start), they wait a moment for their replies and are
  // drawn once with them, instead of with placeholders first and again with the data; a shop that takes
  // longer gets the placeholders.
  // The requests the first drawing waits for; null once the widgets are drawn.
  const [holding, setHolding] = useState<readonly string[] | null>(() =>
    early.nothingYet && early.waiting.length > 0 ? early.waiting : null,
  );
  useEffect(() => {
    if (!holding) return undefined;
    let live = true;
    void settledOrLater(holding, HOLD_MS).then(() => live && setHolding(null));
    return () => {
      live = false;
    };
  }, [holding]);

  useEffect(() => {
    const state = store.getState();
    refreshAtMount(dispatch, {
      latitude: locationSelector(state).latitude,
      expireConfig: expireConfigSelector(state),
      categoryExpire: state.category?.expire,
      categoryLoading: state.category?.loading,
      categoryLanguage: state.category?.language,
      language: languageSelector(state),
    });
  }, [dispatch, store]);

  const address = auth.user?.location?.name || auth.location?.formatted_address || '';

  const onPickPlace = async (details: PlaceDetails) => {
    const location: UserLocation = {
      lat: details.geometry.location.lat,
      lng: details.geometry.location.lng,
      name: details.formatted_address,
    };
    try {
      await updateUserLocation({ location });
      setPicker(false);
      dispatch(updateUserSuccess({ location }));
    } catch (error) {
      log.debug('location update failed', error instanceof Error ? error.message : '');
    }
  };

  return (
    <ThemedView isFullView testID="screen-HomeScreen">
      <HomeHeader
        sidebar={sidebar}
        address={address}
        onOpenDrawer={() => navigation.dispatch(DrawerActions.openDrawer())}
        onOpenPicker={() => setPicker(true)}
      />
      <ScrollView showsVerticalScrollIndicator={false} testID="home-widgets">
        {holding ? null : widgets.map((config, index) => (
          <HomeWidget key={homeWidgetKey(config, index)} config={config} windowWidth={windowWidth} />
        ))}
      </ScrollView>
      {picker ? <PlacePicker visibleModal closeModal={() => setPicker(false)} onSelectLocation={(details) => void onPickPlace(details)} /> : null}
      <HomePopup homeDrawn={!holding} />
    </ThemedView>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  // In the browser a widget out of sight is not laid out or painted until it comes near the screen; it
  // keeps the height it had when last drawn. The box is the screen's width with the widget's own margins
  // inside it, so nothing the widget draws into its margins is cut off.
  widget: (Platform.OS === 'web' ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' } : {}) as ViewStyle,
});
