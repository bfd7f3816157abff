/** Props of an enterprise screen under test: a navigation double and a route of the screen's name. */
import type { RouteParams, StackScreenProps, TabRouteName, TabScreenProps } from '@/core/navigation';

import { navigation as sharedNavigation } from './people/testing';

type Double = Partial<Record<'navigate' | 'goBack' | 'canGoBack', unknown>>;

export function stackProps<Name extends Exclude<keyof RouteParams, TabRouteName>>(
  name: Name,
  params?: RouteParams[Name],
  navigation: Double = sharedNavigation,
): StackScreenProps<Name> {
  return { navigation, route: { key: name, name, params } } as unknown as StackScreenProps<Name>;
}

export function tabProps<Name extends TabRouteName>(
  name: Name,
  navigation: Double = sharedNavigation,
): TabScreenProps<Name> {
  return { navigation, route: { key: name, name } } as unknown as TabScreenProps<Name>;
}
