import { AppConfig } from '../../../Common/config/AppConfig';
import { EVENTS, emitEvent } from '../../../Common/events';
import { StudyMinutesService, type StudyMinutesServiceType } from '../services/regulations';
import { minutesOf } from './logic';

export type UploadPoint = 'periodic' | 'end' | 'leave';

/**
 * The study minutes of one visit of an attachment. Pending seconds (`pending`) are those counted but not
 * delivered in this visit. An upload takes the pending seconds with it, so the leave upload never sends
 * again what a periodic upload still carries. Seconds the server did not book come back while the visit
 * is open (a refusal, or a send that never reached it); after the visit only minutes that never reached
 * the server are kept, as their own request in the user's outbox. An upload whose outcome is unknown
 * (a time-out, a reset, a status 500, an empty body) may have been booked and counts as sent.
 */
export class StudyAccount {
  pending = 0;
  private open = true;

  constructor(
    private readonly attachment: { f_guid?: unknown; f_kjbh?: unknown },
    /** The regulation item the viewer was opened for: the event names it. */
    private readonly itemGuid: string,
    private readonly service: StudyMinutesServiceType = StudyMinutesService,
    private readonly onPending: (seconds: number) => void = () => undefined,
  ) {}

  private get key(): string {
    return String(this.attachment.f_guid ?? '');
  }

  /** Sends what earlier visits left waiting, each as its own request. */
  async begin(): Promise<void> {
    await this.service.sendWaiting();
  }

  /** The visit ended: later replies only touch the outbox, their toast and their event. */
  close(): void {
    this.open = false;
  }

  private setPending(seconds: number) {
    this.pending = seconds;
    if (this.open) this.onPending(seconds);
  }

  /** Sends the slice with the pending seconds as whole minutes; nothing below one minute. */
  async upload(slice: number, point: UploadPoint): Promise<void> {
    const total = slice + this.pending;
    const minutes = minutesOf(total);
    if (minutes === 0) return;
    const carried = this.pending;
    this.setPending(0);
    if (point === 'leave') this.close();
    const request = { zdid: this.key, wjbh: String(this.attachment.f_kjbh ?? ''), minutes };
    const result = await this.service.upload(request);
    if (result.kind === 'accepted') {
      emitEvent(EVENTS.insertTime, { type: 'time', time: minutes, guid: this.itemGuid });
      return;
    }
    if (result.kind === 'cancelled') return;
    AppConfig.alert(result.text);
    const unbooked = result.kind === 'refused' || this.service.neverReached(result);
    if (!unbooked) return;
    if (this.open) {
      this.setPending(this.pending + carried + slice);
      return;
    }
    // Left already: only what never reached the server waits, as the request it was; a refusal is final.
    if (result.kind === 'failed') await this.service.keep(request);
  }
}
