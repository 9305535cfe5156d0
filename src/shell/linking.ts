import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { buildSettings } from '@/config/buildSettings';
import type { FirstFace } from '@/platform/firstFace';
import {
  HISTORY_TABS,
  type HistoryTabsParamList,
  type MainStackParamList,
  type PostChoiceParams,
  type RootSwitchParamList,
  nextOf,
} from '@/navigation/types';

type MainRoute = keyof MainStackParamList;

// A post's ids stand as they are written, escapes decoded; a blank one names no post.
const postId = (id: string) => (id.trim() === '' ? undefined : id);

/** The address of every main-stack screen, under the app's scheme on phones and as a path on the web. */
export const MAIN_STACK_PATHS = {
  Main: '',
  Franchise: 'franchise',
  FranchiseWeb: 'franchise/info',
  WashList: 'washes',
  Profile: 'profile',
  About: 'about',
  LeaveFeedbackScreen: 'feedback',
  // A post's address, the one that names parameters: the wash and the post the post choice opens at.
  // Without them it is the address of the post choice the start-wash button opened, which opens the map.
  ChooseWashPost: { path: 'posts/:washId?/:postId?', parse: { washId: postId, postId } },
  DiscountScreen: 'loyalty',
  PaymentScreen: 'payment',
  TooFarScreen: 'too-far',
  PrivacyPoliceScreen: 'privacy',
  ChangePaymentMethod: 'payment-methods',
  PromoScreen: 'promo',
  TabNavigator: { path: 'history', screens: { Расходы: 'visits', Бонусы: 'bonus' } },
} as const satisfies PathConfigMap<MainStackParamList>;

// The start-up check has no address of its own: while it runs, the address being opened stays shown.
export const linkingConfig: NonNullable<LinkingOptions<RootSwitchParamList>['config']> = {
  screens: {
    App: { screens: MAIN_STACK_PATHS },
    Register: { screens: { RegisterScreen: 'signin', PrivacyPoliceScreen: 'signin/privacy' } },
  },
};

/** A screen an address opens above the map, with what the address gives it, and its address. */
export type LinkTarget = {
  name: MainRoute;
  params?: { screen: keyof HistoryTabsParamList } | PostChoiceParams;
  path: string;
};

type AnyState = NavigationState | PartialState<NavigationState>;

const focused = (state: AnyState | undefined) => state?.routes[state.index ?? state.routes.length - 1];

const isMainRoute = (name: string): name is MainRoute => Object.hasOwn(MAIN_STACK_PATHS, name);

const isTab = (name: string | undefined): name is keyof HistoryTabsParamList =>
  HISTORY_TABS.some((tab) => tab === name);

function postOf(params: object | undefined): PostChoiceParams | undefined {
  if (!params || !('washId' in params) || !('postId' in params)) return undefined;
  const { washId, postId: post } = params;
  return typeof washId === 'string' && typeof post === 'string' ? { washId, postId: post } : undefined;
}

/** The address a branch holds for the main branch to open, if any. */
/** The one builder of an address: the screen's path from the table, nothing of its other params. */
function pathOf(name: MainRoute, params: LinkTarget['params']): string {
  const route =
    params && 'screen' in params ? { name, state: { routes: [{ name: params.screen }] } } : { name, params };
  return getPathFromState<RootSwitchParamList>(
    { routes: [{ name: 'App', state: { routes: [route] } }] },
    linkingConfig,
  );
}

/** The state the table gives a path; none for a path it cannot read, such as a broken escape. */
function stateOf(path: string) {
  try {
    return getStateFromPath<RootSwitchParamList>(path, linkingConfig);
  } catch {
    return undefined;
  }
}

// Screens that need the customer standing at the wash: their addresses open the map. The post choice
// opens from an address only when it names both the wash and the post.
const OPENED_ONLY_FROM_THE_APP: ReadonlySet<MainRoute> = new Set(['PaymentScreen']);

/**
 * The main-stack screen an address names, or null when it names the map, a screen that is not opened
 * from outside, or nothing at all. Query parameters are never read: an address opens a screen, it
 * does not fill one in.
 */
export function linkTarget(address: string): LinkTarget | null {
  const branch = focused(stateOf(address.split(/[?#]/)[0]));
  const route = branch?.name === 'App' ? focused(branch.state) : undefined;
  if (!route || !isMainRoute(route.name) || route.name === 'Main') return null;
  if (OPENED_ONLY_FROM_THE_APP.has(route.name)) return null;
  const tab = focused(route.state)?.name;
  const params =
    route.name === 'ChooseWashPost' ? postOf(route.params) : isTab(tab) ? { screen: tab } : undefined;
  if (route.name === 'ChooseWashPost' && !params) return null;
  return { name: route.name, params, path: pathOf(route.name, params) };
}

/** The address waiting for the main branch, once that branch is shown with its stack up. */
export function waitingAddress(state: NavigationState | undefined): string | undefined {
  const branch = focused(state);
  return branch?.name === 'App' && branch.state?.key ? nextOf(branch.params) : undefined;
}

/**
 * Opens above the map the address that waited for the main branch, and takes it off the branch. Call it
 * after the container has reported the map: the browser's history then holds the map first, and its
 * back button returns there.
 */
export function openWaitingAddress(ref: NavigationContainerRefWithCurrent<RootSwitchParamList>): void {
  const root = ref.getRootState();
  const branch = focused(root);
  const next = waitingAddress(root);
  const stack = branch?.state?.key;
  if (!root || !branch || !next || !stack) return;
  ref.dispatch({ ...CommonActions.setParams({ next: undefined }), source: branch.key, target: root.key });
  const target = linkTarget(next);
  if (target) ref.dispatch({ ...CommonActions.navigate(target.name, target.params), target: stack });
}

const schemes = (): string[] => {
  const scheme = buildSettings.urlScheme;
  const own = (Array.isArray(scheme) ? scheme : [scheme]).filter(Boolean).map((name) => `${name}://`);
  // A post's code under an https root reaches the phones as that address (the associated domain).
  const root = buildSettings.appLinkRoot;
  return /^https:\/\//i.test(root) ? [...own, root.replace(/\/$/, '')] : own;
};

/**
 * Addresses for the navigation container. An address opened while the customer is in the app opens its
 * screen above what is shown. One opened at start, or before signing in, is kept on the branch shown as
 * its param `next`: it goes along through the start-up check and the sign-in (`openWaitingAddress`).
 */
export function createAppLinking(
  ref: NavigationContainerRefWithCurrent<RootSwitchParamList>,
  firstBranch: FirstFace = 'Auth',
) {
  const shownBranch = () => (ref.isReady() ? focused(ref.getRootState()) : undefined);

  const linking: LinkingOptions<RootSwitchParamList> = {
    prefixes: schemes(),
    config: linkingConfig,
    getStateFromPath(path) {
      const target = linkTarget(path);
      const branch = shownBranch();
      if (branch?.name === 'App' && branch.state?.key) {
        const route = target ? { name: target.name, params: target.params } : { name: 'Main' };
        return { routes: [{ name: 'App', state: { routes: [route] } }] };
      }
      return target
        ? // At start, the branch the app opens on (the face the page drew, if any).
          { routes: [{ name: branch?.name ?? firstBranch, params: { next: target.path } }] }
        : undefined;
    },
    getActionFromState(state) {
      const root = ref.getRootState();
      const branch = focused(root);
      const asked = focused(state);
      const stack = branch?.state?.key;
      // Sent to the main stack, which opens the screen above what is shown; the switch would build the
      // main branch anew.
      const route = asked?.name === 'App' && stack ? focused(asked.state) : undefined;
      if (route && stack) return { ...CommonActions.navigate(route.name, route.params), target: stack };
      // Before the main branch is up, the address waits on the branch shown.
      return branch && { ...CommonActions.setParams({ next: nextOf(asked?.params) }), source: branch.key };
    },
    getPathFromState(state, options) {
      const branch = focused(state);
      if (branch?.name === 'Auth') return nextOf(branch.params) ?? '/';
      // Parameters stay out of the address bar: the payment screen's would show the customer's ids.
      return getPathFromState(state, options).split('?')[0];
    },
  };

  return { linking };
}
