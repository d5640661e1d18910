import { typeNameOf, type AnyBloc, type AnyStateHolder, type BlocObserver, type Transition } from '@/bloc';
import { debugPrint } from '@/utils/debug_print';

/**
 * Prints every transition of an event-driven holder and every error of any holder, in debug
 * builds only. Events and states print as their type names, never their contents, so no
 * personal data or token reaches the console.
 */
export class SimpleBlocObserver implements BlocObserver {
  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    debugPrint(
      `${typeNameOf(bloc)} Transition { currentState: ${typeNameOf(transition.currentState)}, ` +
        `event: ${typeNameOf(transition.event)}, nextState: ${typeNameOf(transition.nextState)} }`,
    );
  }

  onError(holder: AnyStateHolder, error: unknown): void {
    debugPrint(`${typeNameOf(holder)} ${String(error)}`);
  }
}
