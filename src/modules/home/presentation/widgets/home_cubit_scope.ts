import { createBlocContext } from '@/common/bloc/react';
import type { HomeCubit } from '@/modules/home/application/home_cubit';

/** The home page's state holder, provided by `HomePage` to its sections. */
export const HomeCubitScope = createBlocContext<HomeCubit>('HomeCubit');
