import { act } from '@testing-library/react-native';

import { navigationRef, pushPage, type RootParams } from '../../core/navigation';

/** Opens a page of the root stack as `pushPage` does, for pages whose menu is not built yet. */
export async function openPage<Name extends keyof RootParams>(
  name: Name,
  params?: RootParams[Name],
): Promise<void> {
  await act(async () => {
    (pushPage as (n: Name, p?: RootParams[Name]) => void)(name, params);
  });
}

/** The names of the root stack's pages, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
