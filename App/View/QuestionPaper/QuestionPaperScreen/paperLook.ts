import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { DEFAULT_FONT_POINTS, isAnsweredInSheet, type FontPoints, type QuestionRecord } from '../QuestionRecord';
import type { FontSettingServiceType } from '../services/fontSetting';

/** How a paper is drawn: the number sheet and the font dialog, and the stored font size. */
export class PaperLook {
  sheetOpen = false;
  fontDialogOpen = false;
  fontPoints: FontPoints = DEFAULT_FONT_POINTS;

  constructor(
    private readonly fonts: FontSettingServiceType,
    /** The member's answered test of a sheet cell. */
    private readonly answeredInSheet: (question: QuestionRecord) => boolean = isAnsweredInSheet,
  ) {
    makeObservable(this, {
      sheetOpen: observable,
      fontDialogOpen: observable,
      fontPoints: observable,
      useFont: action,
      toggleSheet: action,
      closeSheet: action,
      openFontDialog: action,
      closeFontDialog: action,
      chooseFont: action,
    });
  }

  /** The font size in points for the question and option texts. */
  get fontSize(): number {
    return AppConfig.getSize(this.fontPoints);
  }

  /** The stored size, which the paper applies with `useFont` unless it closed meanwhile. */
  storedFont(): Promise<FontPoints> {
    return this.fonts.read();
  }

  useFont(points: FontPoints): void {
    this.fontPoints = points;
  }

  isAnsweredInSheet(question: QuestionRecord): boolean {
    return this.answeredInSheet(question);
  }

  toggleSheet(): void {
    this.sheetOpen = !this.sheetOpen;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  openFontDialog(): void {
    this.fontDialogOpen = true;
  }

  closeFontDialog(): void {
    this.fontDialogOpen = false;
  }

  chooseFont(points: FontPoints): void {
    this.fontPoints = points;
    this.fontDialogOpen = false;
    void this.fonts.save(points);
  }
}
