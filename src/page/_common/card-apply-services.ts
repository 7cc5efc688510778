import { PagelessServices } from '../../base/use-base-state';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { sendResumeFromCard, type ApplyServices } from './send-resume-action';

/**
 * The services of an apply started from a card, made at the tap: a list mounts and drops cards all
 * the time while it scrolls, so no card holds a page base of its own. The card counts as gone once
 * `card` has left the page (its row scrolled away, its page closed). The card has no route of its
 * own, and its apply never closes the page it is on.
 */
class CardApplyServices extends PagelessServices implements ApplyServices {
  constructor(
    name: string,
    private readonly card: Element,
  ) {
    super(name);
  }

  get disposed(): boolean {
    return !this.card.isConnected;
  }
}

/**
 * The apply flow of a card's button (fetch the job, open what follows), with services made now for
 * `card`. The card asks for this module at the first tap: no list needs the flow to draw.
 */
export function applyFromCard(name: string, card: Element, job: JobInfoItemEntity): Promise<void> {
  return sendResumeFromCard(new CardApplyServices(name, card), job);
}
