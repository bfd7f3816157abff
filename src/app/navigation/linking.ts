/**
 * The web address of the navigation state. Only plain values of a route's params (texts, numbers,
 * true or false) go into the address: records and callbacks stay in the navigation state alone,
 * instead of standing in the address bar as "[object Object]" or a function's text. Params that are
 * no record of names (a bare text, a list) stay out whole, instead of being spread into the address
 * character by character ("?0=f&1=r&...").
 */
import { getPathFromState as pathOfState } from '@react-navigation/native';

type State = Parameters<typeof pathOfState>[0];

function plainParams(params: unknown): Record<string, string | number | boolean> | undefined {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return undefined;
  const plain = Object.entries(params).filter((entry): entry is [string, string | number | boolean] =>
    ['string', 'number', 'boolean'].includes(typeof entry[1]),
  );
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

function withPlainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: plainParams(route.params),
      ...(route.state ? { state: withPlainParams(route.state as State) } : null),
    })),
  } as State;
}

export const getPathFromState: typeof pathOfState = (state, options) =>
  pathOfState(withPlainParams(state), options);
