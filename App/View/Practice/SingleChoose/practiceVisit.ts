import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import type { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import type { PracticeServiceType } from '../services/practice';
import type { LaunchRules } from './logic';

/** What the parts of one practice visit share. */
export interface PracticeVisit {
  readonly launch: PracticeLaunchData;
  readonly rules: LaunchRules;
  readonly paper: PaperStore;
  readonly service: PracticeServiceType;
  /** Ends with the screen: the requests a closed screen withdraws. */
  readonly signal: AbortSignal;
  /** The screen has closed: a late reply changes nothing. */
  isClosed(): boolean;
  /** The visit closes the screen itself (once). */
  closeScreen(): void;
}
