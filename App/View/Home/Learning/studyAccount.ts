import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { StudyMinutesService, type StudyMinutesServiceType } from '../services/regulations';
import { minutesOf } from './logic';

export type UploadPoint = 'periodic' | 'end' | 'leave';

/**
 * The study minutes of one visit of an attachment. The pending seconds (`pending`) start with the minutes
 * earlier visits left waiting, and take back the slice of every upload that was not booked (a refusal, or
 * any failure), so the next upload carries it; the leave upload stores its minutes as the attachment's one
 * pending value, which the next visit reads. Uploads go one at a time: the leave upload waits for one still
 * under way (the screen does not), so a slice is never carried by two uploads nor lost between them.
 */
export class StudyAccount {
  pending = 0;
  private open = true;
  /** Of the pending seconds, the minutes an earlier install left under the bare id (until one is booked). */
  private legacy = 0;
  private turn: Promise<void> = Promise.resolve();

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

  /** Sends what waits in the outbox, and takes up the minutes earlier visits of the attachment left. */
  async begin(): Promise<void> {
    const start = (async () => {
      void this.service.sendWaiting();
      const waiting = await this.service.waiting(this.key).catch(() => ({ own: 0, legacy: 0 }));
      if (!this.open) return;
      this.legacy = waiting.legacy;
      this.setPending(this.pending + 60 * (waiting.own + waiting.legacy));
    })();
    // An upload waits for the waiting minutes to be known.
    this.turn = start;
    await start;
  }

  /** The visit ended: later replies only touch the stored minutes, their toast and their event. */
  close(): void {
    this.open = false;
  }

  private setPending(seconds: number) {
    this.pending = seconds;
    if (this.open) this.onPending(seconds);
  }

  /** Sends the slice with the pending seconds as whole minutes; nothing below one minute. */
  upload(slice: number, point: UploadPoint): Promise<void> {
    const run = this.turn.then(() => this.send(slice, point));
    this.turn = run.catch(() => undefined);
    if (point === 'leave') this.close();
    return run;
  }

  private async send(slice: number, point: UploadPoint): Promise<void> {
    const minutes = minutesOf(slice + this.pending);
    if (minutes === 0) return;
    const request = { zdid: this.key, wjbh: String(this.attachment.f_kjbh ?? ''), minutes, legacy: this.legacy };
    const result = await this.service.upload(request);
    if (result.kind === 'accepted') {
      this.legacy = 0;
      this.pending = 0;
      if (this.open) this.onPending(0);
      emitEvent(EVENTS.insertTime, { type: 'time', time: minutes, guid: this.itemGuid });
      return;
    }
    if (result.kind === 'cancelled') return;
    AppConfig.alert(result.text);
    // Not booked: the slice joins the pending seconds, which stay pending themselves. After the leave
    // upload they are the stored pending value, written before it was sent.
    if (point !== 'leave') this.setPending(this.pending + slice);
  }
}
