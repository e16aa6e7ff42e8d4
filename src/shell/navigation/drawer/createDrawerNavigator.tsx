/*
 * Builds a drawer navigator on React Navigation's DrawerRouter, with DrawerLayout doing the
 * drawing. The router's state is the single source for open or closed: actions change its history,
 * drawerStatusOf reads the status back, and the layout and the context both receive that value. A
 * press on the backdrop goes the same way round, as a close action sent to the router, so the
 * panel never closes behind the router's back.
 */
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { DrawerLayout } from './DrawerLayout';

/** The drawer's screens take no options: each draws its own header. */
export type DrawerScreenOptions = object;
/**
 * An empty map: the drawer declares no events of its own for screens to listen to.
 */
type DrawerEventMap = Record<never, never>;

/** The navigation a drawer hands its content. */
export type DrawerNavigation = NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;

/**
 * What a screen inside the drawer gets: the usual navigation for its route plus helpers such as
 * openDrawer and closeDrawer.
 */
export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, DrawerNavigationState<ParamList>, DrawerScreenOptions, DrawerEventMap> &
  DrawerActionHelpers<ParamList>;

export interface DrawerConfig {
  /** Width of the panel. */
  drawerWidth: number;
  /** The panel's content, given the drawer's navigation. */
  drawerContent: (props: { navigation: DrawerNavigation }) => ReactNode;
}

export type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerScreenOptions,
  DrawerEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions &
  DrawerConfig;

/**
 * The undefined default is what lets useDrawerStatus tell a missing drawer from a closed one.
 */
const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer around the caller is open. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside a drawer');
  return status;
}

/** The drawer's status as the router keeps it: the last drawer entry of the history, else the default. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  // When the history holds no drawer entry, entry is undefined and the default below applies.
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry?.type === 'drawer' ? entry.status : state.default;
}

/**
 * The width and the content are taken out for the layout; what remains, such as initialRouteName
 * and the screens, goes to the builder and the router.
 */
function DrawerNavigator({ drawerWidth, drawerContent, ...options }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerScreenOptions,
    DrawerEventMap
  >(DrawerRouter, options);
  const status = drawerStatusOf(state);
  // The target key addresses this drawer's own state, so no other navigator acts on the close. The
  // callback is memoized because DrawerLayout's Escape listener is attached anew whenever onClose
  // changes.
  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  // Each route stays mounted and the unfocused ones are only hidden, so a screen keeps its local
  // state while another is shown. drawerContent is called here, above the provider: components in
  // what it returns can use useDrawerStatus, but the function's own body cannot see this drawer's
  // status.
  return render(
    <DrawerStatusContext.Provider value={status}>
      <DrawerLayout open={status === 'open'} width={drawerWidth} onClose={close} content={drawerContent({ navigation })}>
        {state.routes.map((route, index) => (
          <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}>
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </DrawerLayout>
    </DrawerStatusContext.Provider>,
  );
}

/**
 * Ties the parameter list to the navigator's types, so that screen names and each route's
 * navigation prop are checked against it.
 */
export type DrawerTypeBag<ParamList extends ParamListBase = ParamListBase, NavigatorID extends string | undefined = string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerScreenOptions;
  EventMap: DrawerEventMap;
  NavigationList: { [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof DrawerNavigator;
};

/** A drawer navigator: its screens with a panel that slides in from the start edge. */
export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
