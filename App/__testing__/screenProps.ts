// A screen rendered on its own, without a navigator: the props a stack would give it.
import type { ParamsOf, RouteName, ScreenProps } from '../Common/navigation/routes';

type Navigation<K extends RouteName> = ScreenProps<K>['navigation'];

/** `route` with `params`; `navigation` holds only what the test gives, the rest is missing. */
export function screenProps<K extends RouteName>(
  name: K,
  params: ParamsOf<K> | undefined,
  navigation: Partial<Navigation<K>> = {},
): ScreenProps<K> {
  // React Navigation's route type is built per route name; a generic one has to be asserted.
  return { route: { key: `${name}-0`, name, params }, navigation } as unknown as ScreenProps<K>;
}
