import { action, makeObservable, observable } from 'mobx';
import { EVENTS, emitEvent } from '@/Common/events';
import type { StudyCounter } from '@/Common/widgets/StudyPrompt/StudyCounter';
import { grantsCoins, leavingStep } from './logic';
import type { PracticeAnswering } from './practiceAnswering';
import type { PracticeVisit } from './practiceVisit';

/**
 * The leaving step of a practice visit: the report with its coin envelope, or the downloaded bank's
 * visit stored offline, or nothing to tell. Only a visit that was reported or stored closes the screen.
 */
export class PracticeLeaving {
  envelopeOpen = false;
  coins: unknown = undefined;
  /** A report or a store is under way: a second leaving step is ignored. */
  private leavingNow = false;

  constructor(
    private readonly visit: PracticeVisit,
    /** The counts the report carries. */
    private readonly counts: Pick<PracticeAnswering, 'right' | 'wrong'>,
    private readonly counter: StudyCounter,
    /** The screen may go already: nothing is left to do. */
    private readonly isOver: () => boolean,
  ) {
    makeObservable(this, { envelopeOpen: observable, coins: observable, closeEnvelope: action });
  }

  get underWay(): boolean {
    return this.leavingNow;
  }

  private get step() {
    return leavingStep(this.visit.rules, this.counts.right, this.counts.wrong);
  }

  /**
   * The back arrow, the back key and the swipe-back gesture: after a refused or failed report, or a
   * record that could not be stored, the screen stays open with the visit as it stands, and leaving
   * again tries again.
   */
  async leave(): Promise<void> {
    if (this.leavingNow || this.isOver()) return;
    const step = this.step;
    if (step === 'close') {
      this.visit.closeScreen();
      return;
    }
    if (step === 'store') {
      this.leavingNow = true;
      let stored = false;
      try {
        stored = await this.visit.service.storeOfflineVisit({
          seconds: this.counter.seconds,
          right: this.counts.right,
          gwbh: this.visit.launch.gwbh,
        });
      } finally {
        this.leavingNow = false;
      }
      if (stored) this.visit.closeScreen();
      return;
    }
    await this.sendReport(true);
  }

  /** "退出" on the study prompt: a report goes in the background and the screen closes at once. */
  leaveFromPrompt(): void {
    const step = this.step;
    if (step === 'report') void this.sendReport(false);
    else if (step === 'store') {
      void this.leave();
      return;
    }
    this.visit.closeScreen();
  }

  private async sendReport(waiting: boolean): Promise<void> {
    const { visit } = this;
    this.leavingNow = true;
    const report = {
      right: this.counts.right,
      wrong: this.counts.wrong,
      seconds: this.counter.seconds,
      stlx: visit.paper.current?.stlx,
    };
    if (waiting) visit.paper.beginBusy();
    let result;
    try {
      result = await visit.service.report(visit.launch, report);
    } finally {
      this.leavingNow = false;
      if (waiting) visit.paper.endBusy();
    }
    // Every reply tells the set-up screens and the Mine tab; a failed send tells nobody.
    if (result.kind === 'accepted' || result.kind === 'refused') {
      emitEvent(EVENTS.practiceReload, '');
      emitEvent(EVENTS.coinsChanged);
    }
    if (!waiting || this.isOver()) return;
    if (result.kind !== 'accepted') return;
    const bcxb = result.value.bcxb;
    if (grantsCoins(bcxb) && visit.rules.showsCoins) {
      action(() => {
        this.coins = bcxb;
        this.envelopeOpen = true;
      })();
      return;
    }
    visit.closeScreen();
  }

  /** The opened envelope's close mark: the envelope and the screen close. */
  closeEnvelope(): void {
    this.envelopeOpen = false;
    this.visit.closeScreen();
  }
}
