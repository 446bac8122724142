import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isKnownServer } from '@/state/servers';
import { playerDetour } from './playerDetour';
import type { PlayerRequest, RootStackParamList } from './routes';
import { addressParams, isOpenable, PATHS } from './webPaths';

type Route = { name: string; params?: object; state?: State; [key: string]: unknown };
type State = { routes: Route[]; [key: string]: unknown };

/** Every route of a state with its parameters cut down to what its address keeps. */
function toAddressState<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? toAddressState(route.state) : undefined,
    })),
  };
}

/**
 * A player address the player cannot play (a server the app does not have, numbers it cannot
 * use) opens the title's details in its place, or Home (null) when it names no usable id.
 */
function withoutDeadPlayer(state: State): State | null {
  const routes: Route[] = [];
  for (const route of state.routes) {
    const detour = route.name === 'Player' ? playerDetour(route.params as PlayerRequest, isKnownServer) : null;
    if (detour?.name === 'Home') return null;
    routes.push(detour ? { ...route, name: detour.name, params: detour.params, path: undefined } : route);
  }
  return { ...state, routes };
}

const everyRoute = (state: State, test: (route: Route) => boolean): boolean =>
  state.routes.every((route) => test(route) && (!route.state || everyRoute(route.state, test)));

/**
 * Addresses in the browser: each screen has its own path, Back and Forward move between the
 * app's screens, and a reload or a pasted address opens that screen. An address the app
 * cannot open as it stands (an unknown path, an id that is not a whole number) opens Home; a
 * player address that cannot play opens the title's details (or Home without an id).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'TabNavigation', screens: PATHS },
  getPathFromState(state, options) {
    // A path whose optional last part is left out ends without its slash (`/movies`, not `/movies/`).
    return pathFromState(toAddressState(state as State) as typeof state, options).replace(/(.)\/(?=\?|$)/, '$1');
  },
  getStateFromPath(path, options) {
    const read = stateFromPath(path, options) as State | undefined;
    const state = read ? withoutDeadPlayer(read) : null;
    if (!state || !everyRoute(state, (route) => isOpenable(route.name, route.params as never))) return undefined;
    // Of the rest of the address (its query), a route keeps only its own fields.
    return toAddressState(state) as never;
  },
};
