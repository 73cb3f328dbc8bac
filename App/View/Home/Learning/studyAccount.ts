import { AppConfig } from '../../../Common/config/AppConfig';
import { emitEvent } from '../../../Common/events';
import { StudyMinutesService, type StudyMinutesServiceType } from '../services/regulations';
import { UPLOAD_NETWORK_TEXT, UPLOAD_REFUSED_PREFIX, minutesOf } from './logic';

export type UploadPoint = 'periodic' | 'end' | 'leave';

/**
 * The study minutes of one visit of an attachment. Pending seconds (`pending`) are those counted but not
 * delivered; the minutes stored from an earlier visit join them at opening. An upload takes the pending
 * seconds with it, so the leave upload never sends again what a periodic upload still carries; if it fails
 * they come back (while the visit is open) or go to the stored key (after it, or on leaving).
 *
 * `owned` is the part of the stored minutes this visit carries: it leaves the stored key only when an
 * upload that carried it succeeded, so a closed app never loses it.
 */
export class StudyAccount {
  pending = 0;
  private owned = 0;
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

  /** Reads what an earlier visit left. */
  async begin(): Promise<void> {
    const stored = this.key ? await this.service.readPending(this.key) : 0;
    if (!this.open) return;
    this.owned += stored;
    this.setPending(this.pending + stored * 60);
  }

  /** The visit ended: later replies only touch the stored key, their toast and their event. */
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
    const owned = this.owned;
    this.owned = 0;
    this.setPending(0);
    if (point === 'leave') this.close();
    const result = await this.service.upload({
      zdid: this.key,
      wjbh: String(this.attachment.f_kjbh ?? ''),
      minutes,
    });
    if (result.kind === 'ok') {
      if (owned > 0 && this.key) await this.service.adjustPending(this.key, -owned);
      emitEvent('insert_time', { type: 'time', time: minutes, guid: this.itemGuid });
      return;
    }
    AppConfig.alert(result.kind === 'refused' ? UPLOAD_REFUSED_PREFIX + result.errmsg : UPLOAD_NETWORK_TEXT);
    if (this.open) {
      this.owned += owned;
      this.setPending(this.pending + carried + slice);
      return;
    }
    // Left already: the minutes wait under the key for the next visit, instead of what they carried of it.
    if (this.key) await this.service.adjustPending(this.key, minutes - owned);
  }
}
