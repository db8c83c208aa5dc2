import type { Cubit } from '@/common/bloc/cubit';
import { DeepLink } from '@/common/utils/deep_link';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import type { DeeplinkState } from '@/core/application/cubits/deep_link_bloc';

/** Handles one link; resolves when its handling has ended. */
export type LinkHandler = (uri: URL) => Promise<void>;

const handleLink: LinkHandler = (uri) => new DeepLink(uri).handle();

/**
 * The app's one reaction to incoming links: every redirect state starts the handling of its link, without
 * waiting for it, so two links close together are handled side by side. The link holder passes through
 * `idle` after each redirect, so equal links in a row each arrive here.
 */
export class DeepLinkListener {
  constructor(private readonly handle: LinkHandler = handleLink) {}

  /** Listens to the link holder; gives the function that stops listening. */
  attach(links: Cubit<DeeplinkState>): () => void {
    return links.listen((previous, current) => {
      if (this.listenWhen(previous, current)) this.reaction(current);
    });
  }

  listenWhen(_previous: DeeplinkState, _current: DeeplinkState): boolean {
    return true;
  }

  reaction(current: DeeplinkState): void {
    if (current.type !== 'redirectTo') return;
    let started: Promise<void>;
    try {
      started = this.handle(current.uri);
    } catch (error) {
      started = Promise.reject(error);
    }
    // Started and not awaited; a failure is logged by its kind (the link itself can carry a token).
    started.catch((error: unknown) => logger.e(`DeepLinkListener: a link could not be handled (${errorKind(error)})`));
  }
}
