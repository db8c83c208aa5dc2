import { Cubit } from '@/common/bloc/cubit';

/**
 * The name of the route on top of the stack, for screens that react to coming back on top (the survey list
 * refetches when "HomeSurveyRoute" is on top again). The router publishes it on every change of the stack; it
 * starts absent.
 */
export class RouterCubit extends Cubit<string | undefined> {
  constructor() {
    super(undefined);
  }

  publish(routeName: string | undefined): void {
    this.emit(routeName);
  }
}
