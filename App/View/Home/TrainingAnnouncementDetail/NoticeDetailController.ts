import { makeAutoObservable, observable } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { emitEvent } from '../../../Common/events';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { NoticeService, type NoticeRow, type NoticeServiceType } from '../services/notices';
import { collectStep, keyedFiles, type KeyedFile } from './logic';

/** One notice's page: its attachments, loaded once, and its collect mark. */
export class NoticeDetailController {
  files: KeyedFile[] = [];
  /** The attachments could not be had (refused or no reply). */
  filesFailed = false;
  /** The busy overlay's text while a request runs. */
  busyText: string | null = '加载中...';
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

  async start(): Promise<void> {
    this.set({ busyText: '加载中...' });
    const result = await this.services.loadNoticeFiles(this.notice.guid, this.scope.signal);
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    if (result.kind === 'accepted') this.set({ files: keyedFiles(result.value), busyText: null });
    else {
      if (result.kind === 'refused') AppConfig.alert(result.text);
      this.set({ filesFailed: true, busyText: null });
    }
  }

  /** The header star. */
  async toggleCollect(): Promise<void> {
    if (this.busyText !== null) return;
    const step = collectStep(this.sfsc);
    this.set({ busyText: step.busyText });
    const result = await this.services.sendNoticeCollect(this.notice.guid, step.operate, this.scope.signal);
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    this.set({ busyText: null });
    if (result.kind === 'accepted') {
      this.set({ sfsc: step.next });
      this.notice.sfsc = step.next;
      emitEvent('updateMessage');
    } else if (result.kind === 'refused') AppConfig.alert(result.text);
  }

  dispose(): void {
    this.scope.end();
  }

  private set(fields: Partial<Pick<NoticeDetailController, 'files' | 'filesFailed' | 'busyText' | 'sfsc'>>): void {
    Object.assign(this, fields);
  }
}
