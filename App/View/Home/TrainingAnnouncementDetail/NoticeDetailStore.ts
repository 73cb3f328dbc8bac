import { makeAutoObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { NoticeService, type NoticeRow, type NoticeServiceType } from '../services/notices';
import { collectStep, keyedFiles, type KeyedFile } from './logic';

/** One notice's page: its attachments, loaded once, and its collect mark. */
export class NoticeDetailStore {
  files: KeyedFile[] = [];
  /** The attachments could not be had (refused or no reply). */
  filesFailed = false;
  /** The attachments are on their way. */
  filesLoading = true;
  /** The collect request on its way, by its overlay text; the star works while the attachments load. */
  collectText: string | null = null;
  sfsc: string;
  private scope = new ScreenScope();

  constructor(
    /** The very record the list holds: the new mark is written back into it. */
    readonly notice: NoticeRow,
    private readonly services: NoticeServiceType = NoticeService,
  ) {
    this.sfsc = notice.sfsc === '1' ? '1' : '0';
    makeAutoObservable<this, 'scope' | 'services'>(this, {
      notice: false,
      files: observable.ref,
      scope: false,
      services: false,
    });
  }

  /** The busy overlay's text while a request runs: the collect's over the loading's. */
  get busyText(): string | null {
    return this.collectText ?? (this.filesLoading ? '加载中...' : null);
  }

  async start(): Promise<void> {
    this.set({ filesLoading: true });
    const result = await this.services.files(this.notice.guid, this.scope.signal);
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    if (result.kind === 'accepted') this.set({ files: keyedFiles(result.value), filesLoading: false });
    else {
      if (result.kind === 'refused') AppConfig.alert(result.text);
      this.set({ filesFailed: true, filesLoading: false });
    }
  }

  /** The header star; a second tap while its request runs sends nothing. */
  async toggleCollect(): Promise<void> {
    if (this.collectText !== null) return;
    const step = collectStep(this.sfsc);
    this.set({ collectText: step.busyText });
    const result = await this.services.collect(this.notice.guid, step.operate, this.scope.signal);
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    this.set({ collectText: null });
    if (result.kind === 'accepted') {
      this.set({ sfsc: step.next });
      this.notice.sfsc = step.next;
      emitEvent(EVENTS.noticeCollectChanged);
    } else if (result.kind === 'refused') AppConfig.alert(result.text);
  }

  dispose(): void {
    this.scope.end();
  }

  private set(
    fields: Partial<Pick<NoticeDetailStore, 'files' | 'filesFailed' | 'filesLoading' | 'collectText' | 'sfsc'>>,
  ): void {
    Object.assign(this, fields);
  }
}
