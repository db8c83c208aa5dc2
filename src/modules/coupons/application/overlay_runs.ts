import { HUD, type HudOwner } from '@/common/utils/hud';

/** What a run needs of a claim on the loading overlay. */
export interface OverlayClaim {
  show(): void;
  dismiss(): void;
}

/**
 * One owner's claim on the loading overlay, held while any of its runs is under way: overlapping fetches keep the
 * overlay until the last of them ends, and the last one to end always gives the claim back.
 */
export class OverlayRuns {
  private running = 0;

  constructor(private readonly claim: OverlayClaim) {}

  /** Runs under the claim of `owner`, which its `close()` gives back (a state holder). */
  static of(owner: HudOwner): OverlayRuns {
    return new OverlayRuns({ show: () => HUD.show(owner), dismiss: () => HUD.dismiss(owner) });
  }

  async during<T>(call: () => Promise<T>): Promise<T> {
    if (this.running++ === 0) this.claim.show();
    try {
      return await call();
    } finally {
      if (--this.running === 0) this.claim.dismiss();
    }
  }
}
