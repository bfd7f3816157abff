/** Opening a screen described as data: a route with the params its screen reads. */
import type { AppNavigation, AppParamList, RouteName } from '@/core/navigation';

/** One navigation: a route with the params its screen reads. */
export type NavTarget = { [K in RouteName]: { route: K; params: AppParamList[K] } }[RouteName];

/** Opens the target's screen. */
export function navigateTo(navigation: Pick<AppNavigation, 'navigate'>, target: NavTarget): void {
  // Each member of the union pairs a route with its own params; the library's overloads cannot
  // take the union whole, so the pair is handed on as the plain call it is.
  (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params ?? undefined);
}
