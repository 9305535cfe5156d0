import {
  CommonActions,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { buildSettings } from '@/config/buildSettings';
import { postAddressFromPath, postAddressPath } from '@/lib/payment/postAddress';
import type { MainStackParamList, PostChoiceParams, RootSwitchParamList } from '@/navigation/types';

type MainRoute = keyof MainStackParamList;

/** The address of every main-stack screen, under the app's scheme on phones and as a path on the web. */
export const MAIN_STACK_PATHS = {
  Main: '',
  Franchise: 'franchise',
  FranchiseWeb: 'franchise/info',
  WashList: 'washes',
  Profile: 'profile',
  About: 'about',
  LeaveFeedbackScreen: 'feedback',
  ChooseWashPost: 'posts',
  DiscountScreen: 'loyalty',
  PaymentScreen: 'payment',
  TooFarScreen: 'too-far',
  PrivacyPoliceScreen: 'privacy',
  ChangePaymentMethod: 'payment-methods',
  PromoScreen: 'promo',
  TabNavigator: { path: 'history', screens: { Расходы: 'visits', Бонусы: 'bonus' } },
} as const satisfies Record<MainRoute, string | { path: string; screens: object }>;

/** Screens that need the customer standing at the wash: their addresses open the map. */
const OPENED_ONLY_FROM_THE_APP: ReadonlySet<MainRoute> = new Set(['PaymentScreen', 'ChooseWashPost']);

// The start-up check has no address of its own: while it runs, the address being opened stays shown.
export const linkingConfig: NonNullable<LinkingOptions<RootSwitchParamList>['config']> = {
  screens: {
    App: { screens: MAIN_STACK_PATHS },
    Register: { screens: { RegisterScreen: 'signin', PrivacyPoliceScreen: 'signin/privacy' } },
  },
};

/** A screen an address opens above the map: a history tab, or the wash and post of a post's address. */
export type LinkTarget = { name: MainRoute; params?: { screen: string } | PostChoiceParams; path: string };

const tabOf = (target: Pick<LinkTarget, 'params'>) =>
  target.params && 'screen' in target.params ? target.params.screen : undefined;

const postParams = (params: object | undefined): PostChoiceParams | undefined =>
  params && 'washId' in params && 'postId' in params ? (params as PostChoiceParams) : undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

const focused = (state: AnyState | undefined) =>
  state ? state.routes[state.index ?? state.routes.length - 1] : undefined;

const schemes = (): string[] => {
  const scheme = buildSettings.urlScheme;
  const own = (Array.isArray(scheme) ? scheme : [scheme]).filter(Boolean).map((name) => `${name}://`);
  // A post's code under an https root reaches the phones as that address (the associated domain).
  const root = buildSettings.appLinkRoot;
  return /^https:\/\//i.test(root) ? [...own, root.replace(/\/$/, '')] : own;
};

/**
 * The main-stack screen an address names, or null when it names the map, a screen that is not opened
 * from outside, or nothing at all. Query parameters are never read: an address opens a screen, it
 * does not fill one in.
 */
export function linkTarget(path: string): LinkTarget | null {
  const bare = path.split(/[?#]/)[0];
  // A post's address is the one address that names the post choice's wash and post.
  const post = postAddressFromPath(bare);
  if (post) return { name: 'ChooseWashPost', params: post, path: `/${postAddressPath(post)}` };
  let state: ReturnType<typeof defaultStateFromPath>;
  try {
    state = defaultStateFromPath<RootSwitchParamList>(bare, linkingConfig);
  } catch {
    return null;
  }
  const branch = focused(state);
  if (branch?.name !== 'App') return null;
  const route = focused(branch.state);
  if (!route || route.name === 'Main') return null;
  const name = route.name as MainRoute;
  if (!(name in MAIN_STACK_PATHS) || OPENED_ONLY_FROM_THE_APP.has(name)) return null;
  const tab = focused(route.state)?.name;
  const target: LinkTarget = { name, path: '' };
  if (tab) target.params = { screen: tab };
  target.path = pathOf(target);
  return target;
}

const appState = (target: Omit<LinkTarget, 'path'> | null) => {
  const tab = target && tabOf(target);
  return {
    routes: [
      {
        name: 'App' as const,
        state: {
          routes: [
            { name: 'Main' },
            ...(target
              ? [
                  {
                    name: target.name,
                    ...(tab ? { state: { routes: [{ name: tab }] } } : {}),
                    ...(postParams(target.params) ? { params: target.params } : {}),
                  },
                ]
              : []),
          ],
        },
      },
    ],
  };
};

function pathOf(target: Omit<LinkTarget, 'path'>): string {
  const post = postParams(target.params);
  if (post) return `/${postAddressPath(post)}`;
  return defaultPathFromState<RootSwitchParamList>(appState(target), linkingConfig);
}

/**
 * Addresses for the navigation container. An address opened while the customer is in the app pushes its
 * screen above what is shown. One opened at start, or before signing in, waits: the start-up check and
 * the sign-in run first, and the screen opens above the map once the main branch is up.
 */
export function createAppLinking(ref: NavigationContainerRefWithCurrent<RootSwitchParamList>) {
  let pending: LinkTarget | null = null;

  const rootRoute = () => (ref.isReady() ? focused(ref.getRootState()) : undefined);

  const linking: LinkingOptions<RootSwitchParamList> = {
    prefixes: schemes(),
    config: linkingConfig,
    getStateFromPath(path) {
      const target = linkTarget(path);
      if (rootRoute()?.name === 'App') return appState(target) as ReturnType<typeof defaultStateFromPath>;
      pending = target;
      return undefined;
    },
    getActionFromState(state) {
      // Sent to the main stack, which pushes the screen above what is open; the switch would build
      // the main branch anew.
      const route = focused(focused(state)?.state);
      const stackKey = rootRoute()?.state?.key;
      if (!route || !stackKey) return undefined;
      const post = postParams(route.params);
      // A post choice of its own, even above another one: each opens at the wash it was given. The
      // container dispatches any action; its type names only the navigate and common ones.
      if (post) {
        return { ...StackActions.push(route.name, post), target: stackKey } as unknown as ReturnType<
          NonNullable<LinkingOptions<RootSwitchParamList>['getActionFromState']>
        >;
      }
      const tab = focused(route.state)?.name;
      return {
        ...CommonActions.navigate(route.name, tab ? { screen: tab } : undefined),
        target: stackKey,
      } as ReturnType<NonNullable<LinkingOptions<RootSwitchParamList>['getActionFromState']>>;
    },
    getPathFromState(state, options) {
      if (focused(state)?.name === 'Auth') return pending?.path ?? '/';
      const route = focused(focused(state)?.state);
      const post = route?.name === 'ChooseWashPost' ? postParams(route.params) : undefined;
      if (post) return `/${postAddressPath(post)}`;
      // Parameters stay out of the address bar: the payment screen's would show the customer's ids.
      return defaultPathFromState(state, options).split('?')[0];
    },
  };

  /** Opens the screen an address asked for once the main branch is up; call on every state change. */
  const onStateChange = () => {
    const branch = rootRoute();
    if (!pending || branch?.name !== 'App' || !branch.state?.key) return;
    const target = pending;
    pending = null;
    // Pushed after the container has settled on the map, so the browser's history holds the map
    // first and its back button returns there.
    setTimeout(() => {
      const stackKey = rootRoute()?.state?.key;
      if (rootRoute()?.name !== 'App' || !stackKey) return;
      const post = postParams(target.params);
      const action = post
        ? StackActions.push(target.name, post)
        : CommonActions.navigate(target.name, target.params);
      ref.dispatch({ ...action, target: stackKey });
    }, 0);
  };

  return { linking, onStateChange };
}
