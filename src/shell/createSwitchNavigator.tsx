import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { nextOf } from '@/navigation/types';

type SwitchState = StackNavigationState<ParamListBase>;

const NAVIGATE_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'JUMP_TO', 'PUSH', 'REPLACE']);
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

/**
 * Shared by all switches made here and not reset between them, so a key isn't used twice: from a
 * count of 0, going to Branch and then to Gate gives Branch-1 and Gate-2.
 */
let switches = 0;

/**
 * A switch between branches: navigating to a branch shows it created afresh at its first route, and
 * the branch left behind is dropped with all its screens and their state. There is no going back. The
 * param `next` of the branch left, an address waiting for the main branch, is handed to the new one.
 */
export function SwitchRouter(options: StackRouterOptions): Router<SwitchState, NavigationAction> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, configOptions) {
      if (NAVIGATE_ACTIONS.has(action.type)) {
        const payload = action.payload as { name?: string; params?: object } | undefined;
        const name = payload?.name;
        if (name === undefined || !state.routeNames.includes(name)) return null;
        // A new key makes the branch a new screen: nothing of the old one's state is carried over but
        // an address still waiting to be opened, which goes along until a branch opens it.
        switches += 1;
        const next = nextOf(state.routes[state.index]?.params);
        const params = next === undefined ? payload?.params : { next, ...payload?.params };
        return { ...state, index: 0, routes: [{ key: `${name}-${switches}`, name, params }] };
      }
      if (BACK_ACTIONS.has(action.type)) return null;
      return stack.getStateForAction(
        state,
        action as Parameters<typeof stack.getStateForAction>[1],
        configOptions,
      );
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
>;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, layout }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, layout });
  const focused = state.routes[state.index];
  // Just the focused route's descriptor is rendered, so a branch unmounts as soon as the state
  // drops it.
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

/**
 * Tells TypeScript what the navigator offers: the param list decides the route names and their
 * params, and there are no events of its own.
 */
type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
