import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import {
  type ComponentType,
  createRef,
  useEffect,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useState,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type DataContextValue, useData } from '../context/DataContext';
import { DataState } from '../context/DataState';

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
 * `store()` reads the store as it is now; `currentRoute()` names the route the customer ended on.
 */
export function renderApp(
  ui: ReactElement,
  { seed, initialState }: { seed?: Seed; initialState?: InitialState } = {},
) {
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  let latest: DataContextValue | null = null;
  const utils = render(
    <SafeAreaProvider>
      <DataState>
        <Seeder
          seed={seed}
          onStore={(store) => {
            latest = store;
          }}
        >
          <NavigationContainer ref={navigationRef} initialState={initialState}>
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
  };
}

const TestStack = createNativeStackNavigator<ParamListBase>();

function Destination({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

type ScreenOptions = {
  /** the route name the screen is registered under */
  name: string;
  /** routes the screen may open; each shows "opened <name>" */
  routes?: string[];
  params?: object;
  seed?: Seed;
  /** screens to put under the one tested, so going back has somewhere to go */
  below?: string[];
  /** real screens or navigators the tested one may open, by route name */
  screens?: Record<string, ComponentType<any>>;
};

/** Renders one screen in a stack of its own, with stand-in destinations for the routes it opens. */
export function renderScreen(
  Screen: ComponentType<any>,
  { name, routes = [], params, seed, below = [], screens = {} }: ScreenOptions,
) {
  const initialState = { routes: [...below.map((route) => ({ name: route })), { name, params }] };
  return renderApp(
    <TestStack.Navigator>
      {[...new Set([...below, ...routes])].map((route) => (
        <TestStack.Screen key={route} name={route} component={Destination} />
      ))}
      {Object.entries(screens).map(([route, component]) => (
        <TestStack.Screen key={route} name={route} component={component} options={{ headerShown: false }} />
      ))}
      <TestStack.Screen name={name} component={Screen} initialParams={params} />
    </TestStack.Navigator>,
    { seed, initialState },
  );
}
