import { Bloc } from '@/common/bloc/cubit';
import type { DynamicLinksPort } from '@/common/platform/dynamic_links/port';
import { platform } from '@/common/platform/services';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';

// A link can carry a share code or a one-time token: the text forms below name the link in full, so they are
// for tests and debugging only and never reach a log line.

export type DeeplinkEvent = { readonly type: 'registerDelegate' } | { readonly type: 'onVerifyLink'; readonly link: URL };

export const DeeplinkEvent = {
  registerDelegate: (): DeeplinkEvent => ({ type: 'registerDelegate' }),
  onVerifyLink: (link: URL): DeeplinkEvent => ({ type: 'onVerifyLink', link }),
  toText: (event: DeeplinkEvent): string =>
    event.type === 'registerDelegate' ? 'DeeplinkEvent.registerDelegate()' : `DeeplinkEvent.onVerifyLink(link: ${event.link.toString()})`,
} as const;

export type DeeplinkState = { readonly type: 'init' } | { readonly type: 'redirectTo'; readonly uri: URL } | { readonly type: 'idle' };

export const DeeplinkState = {
  init: (): DeeplinkState => ({ type: 'init' }),
  redirectTo: (uri: URL): DeeplinkState => ({ type: 'redirectTo', uri }),
  idle: (): DeeplinkState => ({ type: 'idle' }),
  toText: (state: DeeplinkState): string => {
    switch (state.type) {
      case 'init':
        return 'DeeplinkState.init()';
      case 'redirectTo':
        return `DeeplinkState.redirectTo(uri: ${state.uri.toString()})`;
      case 'idle':
        return 'DeeplinkState.idle()';
      default:
        return assertNever(state);
    }
  },
} as const;

function assertNever(value: never): never {
  throw new Error(`unknown DeeplinkState ${String((value as { type?: unknown }).type)}`);
}

/** A failure of the link service is shown by the unexpected-error text: its own text is not for the screen. */
function showFailure(where: string, error: unknown): void {
  logger.e(`DeepLinkBloc: ${where} failed (${errorKind(error)})`);
  Toast.show(S.current.error_unexpected);
}

/**
 * Turns the link that launched the app, and every link that arrives while it runs, into a redirect. Each
 * redirect is followed at once by `idle`, so the same link arriving twice is handled twice.
 *
 * The incoming links are subscribed at the registration whether or not a launch link was found (a process
 * not started from a link still receives later ones), and only once however often the registration comes.
 */
export class DeepLinkBloc extends Bloc<DeeplinkEvent, DeeplinkState> {
  private subscription: (() => void) | undefined;

  constructor(private readonly links: () => DynamicLinksPort = () => platform().dynamicLinks) {
    super(DeeplinkState.init());
    this.on(
      (e): e is Extract<DeeplinkEvent, { type: 'registerDelegate' }> => e.type === 'registerDelegate',
      () => this.registerDelegate(),
    );
    this.on(
      (e): e is Extract<DeeplinkEvent, { type: 'onVerifyLink' }> => e.type === 'onVerifyLink',
      (event, emit) => {
        emit(DeeplinkState.redirectTo(event.link));
        emit(DeeplinkState.idle());
      },
    );
  }

  private async registerDelegate(): Promise<void> {
    let launchLink: URL | undefined;
    try {
      launchLink = await this.links().getInitialLink();
    } catch (error) {
      showFailure('reading the launch link', error);
    }
    if (this.isClosed) return;
    this.subscribe();
    if (launchLink) this.add(DeeplinkEvent.onVerifyLink(launchLink));
  }

  private subscribe(): void {
    if (this.subscription) return;
    try {
      this.subscription = this.links().onLink(
        (link) => this.add(DeeplinkEvent.onVerifyLink(link)),
        (error) => showFailure('the incoming links', error),
      );
    } catch (error) {
      showFailure('listening for links', error);
    }
  }

  override close(): Promise<void> {
    this.subscription?.();
    this.subscription = undefined;
    return super.close();
  }
}
