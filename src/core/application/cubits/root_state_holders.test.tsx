/*
 * Checks that the provider defers its registry lookups until a hook reads a holder. A counting
 * factory stands in for the real auth cubit, and a small component reads it through the hook.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';

import { RootStateHolders, useAuthCubit } from '@/core/application/cubits/root_state_holders';

describe('RootStateHolders', () => {
  let lookups = 0;
  const cubit = { marker: 'the auth holder' } as unknown as AuthCubit;

  beforeEach(() => {
    serviceRegistry.reset();
    lookups = 0;
    serviceRegistry.registerFactory(AuthCubit, () => {
      lookups++;
      return cubit;
    });
  });

  it('looks a holder up only when it is first read, and once', () => {
    function Reader() {
      const auth = useAuthCubit();
      return <Text>{(auth as unknown as { marker: string }).marker}</Text>;
    }
    // Without a reader below the provider, mounting it must not touch the registry.
    const { rerender } = render(<RootStateHolders />);
    expect(lookups).toBe(0);
    rerender(
      <RootStateHolders>
        <Reader />
      </RootStateHolders>,
    );
    // The provider stays mounted across rerenders, so its `useState` keeps the same lazy getters
    // and the second read finds the kept value.
    rerender(
      <RootStateHolders>
        <Reader />
      </RootStateHolders>,
    );
    expect(screen.getByText('the auth holder')).toBeTruthy();
    expect(lookups).toBe(1);
  });
});
