import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import {
  type ComponentType,
  createRef,
  useEffect,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useState,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type DataContextValue, useData } from '@/context/DataContext';
import { DataState } from '@/context/DataState';
import type { MainStackParamList, RegisterStackParamList } from '@/navigation/types';
import { RootSwitch } from '@/shell/RootSwitch';

type Seed = (store: DataContextValue) => void;

/** Fills the store before the tree under test first draws, as the start-up preload would. */
function Seeder({
  seed,
  onStore,
  children,
}: {
  seed?: Seed;
  onStore: (store: DataContextValue) => void;
  children: ReactNode;
}) {
  const store = useData();
  const [seeded, setSeeded] = useState(seed === undefined);
  useEffect(() => {
    onStore(store);
  });
  useLayoutEffect(() => {
    if (!seed) return;
    seed(store);
    // Seeding happens once, before the children first draw.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSeeded(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return seeded ? <>{children}</> : null;
}

/**
 * Renders what a customer sees: the tree inside the store, a navigation container and the safe area.
 * `store()` reads the store as it is now; `currentRoute()` names the route the customer ended on, and
 * `shownRoutes()` every route that was current since the start, one after another; `currentTitle()` the
 * title of the current route's header.
 */
export function renderApp(
  ui: ReactElement,
  { seed, initialState }: { seed?: Seed; initialState?: InitialState } = {},
) {
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  let latest: DataContextValue | null = null;
  const shown: string[] = [];
  const noteShown = () => {
    const name = navigationRef.current?.getCurrentRoute()?.name;
    if (name !== undefined && shown.at(-1) !== name) shown.push(name);
  };
  const utils = render(
    <SafeAreaProvider>
      <DataState>
        <Seeder
          seed={seed}
          onStore={(store) => {
            latest = store;
          }}
        >
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            onReady={noteShown}
            onStateChange={noteShown}
          >
            {ui}
          </NavigationContainer>
        </Seeder>
      </DataState>
    </SafeAreaProvider>,
  );
  return {
    ...utils,
    navigationRef,
    store: () => latest as unknown as DataContextValue,
    currentRoute: () => navigationRef.current?.getCurrentRoute()?.name,
    currentParams: () => navigationRef.current?.getCurrentRoute()?.params,
    shownRoutes: () => [...shown],
    /** the header title the current route's navigator gives it */
    currentTitle: () => (navigationRef.current?.getCurrentOptions() as { title?: string } | undefined)?.title,
  };
}

type StackRoute<ParamList> = {
  [Name in keyof ParamList & string]: {
    name: Name;
    params?: ParamList[Name];
    /** the state of a navigator inside the route: the history's tab on show */
    state?: PartialState<NavigationState>;
  };
}[keyof ParamList & string];

type Branches = { App: MainStackParamList; Register: RegisterStackParamList };

/**
 * Opens the app's own navigators with `routes` stacked in one branch of the root switch, the last one on
 * show: the main stack (`App`) or sign-in (`Register`). What a screen opens is the real screen, and a
 * switch of branch (to sign-in, to the start-up check) goes where it goes in the app.
 */
export function renderStack<Branch extends keyof Branches>(
  branch: Branch,
  routes: StackRoute<Branches[Branch]>[],
  { seed }: { seed?: Seed } = {},
) {
  return renderApp(<RootSwitch />, {
    seed,
    // The routes were typed against the branch's own list above; the container takes any state.
    initialState: { routes: [{ name: branch, state: { routes } as InitialState }] },
  });
}

/**
 * Lets the bottom tabs' own timer, which sets their state 32 ms after their first frame, run inside act(), where
 * React expects updates; a test that waits for the service with it still pending sees a warning.
 */
export const tabsSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const LoneStack = createNativeStackNavigator<ParamListBase>();

/**
 * One screen alone in a stack of its own, for measuring what that screen draws (the benchmarks wrap it in
 * a profiler). It opens nothing: screen tests, which follow the customer from screen to screen, use
 * `renderStack`.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  { name, params, seed }: { name: string; params?: object; seed?: Seed },
) {
  return renderApp(
    <LoneStack.Navigator>
      <LoneStack.Screen name={name} component={Screen} initialParams={params} />
    </LoneStack.Navigator>,
    { seed },
  );
}
