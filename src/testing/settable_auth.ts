// The app's sign-in holder as the pages and listeners under test see it: not part of the app.
import { Cubit } from '@/common/bloc/cubit';
import type { AuthState } from '@/core/application/cubits/auth_state';
import type { User } from '@/core/domain/user';

/** Holds the sign-in state the test gives it, and the member of an authenticated one. */
export class SettableAuth extends Cubit<AuthState> {
  set(state: AuthState): void {
    this.emit(state);
  }

  getUser(): User | undefined {
    return this.state.type === 'authenticated' ? this.state.user : undefined;
  }
}
