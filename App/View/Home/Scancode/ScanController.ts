import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { ScanService, scanRefusedOperations, type ScanServiceType } from '../services/scan';
import { checkScannedCode, NOT_RECOGNISED_TEXT, READ_PAUSE_MS, ScanReadGate } from './logic';
import { ScanStore, type ScanStoreClass } from './ScanStore';

export interface ScanExits {
  /** Back to the home tab. */
  goBack(): void;
  /** The scan screen gives way to the formal exam list. */
  openExams(): void;
}

/**
 * One code a visit: checked, requested with the user's id, then the exam list. After a failed request the
 * camera may read again, but the code still in view is not asked again until the camera looked away.
 */
export class ScanController {
  private scope = new ScreenScope();
  private gate = new ScanReadGate();

  constructor(
    private readonly exits: ScanExits,
    private readonly store: ScanStoreClass = ScanStore,
    private readonly service: Pick<ScanServiceType, 'request'> = ScanService,
    private readonly platformBase: () => string = () => AppConfig.pxURL,
    private readonly ownOperations: readonly string[] = scanRefusedOperations,
  ) {}

  /** The scanner read a code. */
  onRead(text: string): void {
    if (!this.scope.isOpen) return;
    this.gate.saw(text);
    if (this.store.isShowCode || !this.gate.mayRequest(text)) return;
    this.gate.requested(text);
    this.store.set({ loaded: false, isShowCode: true });
    this.scope.later(READ_PAUSE_MS, () => {
      this.store.set({ loaded: true });
      void this.handle(text);
    });
  }

  /** The camera sees no code any more. */
  onNoCode(): void {
    this.gate.sawNothing();
  }

  toggleTorch(): void {
    this.store.set({ flashMode: !this.store.flashMode });
  }

  private async handle(text: string): Promise<void> {
    if (!checkScannedCode(text, this.platformBase(), this.ownOperations).ok) {
      AppConfig.alert(NOT_RECOGNISED_TEXT);
      this.exits.goBack();
      return;
    }
    const result = await this.service.request(text, this.scope.signal);
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    if (result.kind !== 'accepted') {
      // Let the camera read again rather than ignore every later code (the gate keeps the same code
      // from being asked again while it merely stays in view).
      AppConfig.alert(result.text);
      this.store.set({ isShowCode: false });
      return;
    }
    this.gate.wasAnswered(text);
    if (result.value !== undefined) AppConfig.alert(result.value);
    this.exits.openExams();
  }

  /** Leaving: a read still in its pause sends nothing, and the next visit starts with the torch off. */
  dispose(): void {
    this.scope.end();
    this.store.reset();
  }
}
