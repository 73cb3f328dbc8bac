import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { PhotoPicker, type PickedPhoto } from '@/Platform/PhotoPicker';
import { Toast } from '@/Platform/Toast';
import { OnlinePaperController, type OnlinePaperScreen } from '../../QuestionPaper/OnlinePaper/OnlinePaperController';
import { PAPER_TEXTS, type PaperServiceType } from '../../QuestionPaper/services/papers';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import {
  isSubjective,
  type AnswerPicture,
  type ExamLaunchData,
  type QuestionRecord,
} from '../../QuestionPaper/QuestionRecord';
import {
  answerFields,
  applyStoredPictures,
  enqueue,
  MAX_PICTURES,
  newVisit,
  picturesOf,
  randomName,
  removePicture,
  submitParams,
  type PictureVisit,
} from '../../QuestionPaper/OnlinePaper/onlinePaperRules';

export type FormalExamScreen = OnlinePaperScreen;

/** The camera takes one photo, the gallery at most what is left of three; both at quality 70. */
const PICK_QUALITY = 0.7;

/**
 * The formal exam member of the question-paper family: loading with `getSTInfo`, saving each answer
 * with `updateAnswer` (pictures included), handing in with `doSubmit`, the result, the coins and the
 * signature; and, with `xiang` "Yes", the review of a handed-in paper.
 */
export class FormalExamController extends OnlinePaperController {
  readonly paper: PaperStore;
  readonly review: boolean;

  /** This visit's pictures of the question shown. */
  visit: PictureVisit | undefined = undefined;
  private pendingResizes = new Set<Promise<void>>();

  constructor(launch: ExamLaunchData, screen: FormalExamScreen, papers?: PaperServiceType) {
    super(launch, screen, 'ExamFormatGoBack', papers);
    this.review = launch.xiang === 'Yes';
    this.paper = new PaperStore(
      { timed: !this.review, readOnly: this.review, minutes: launch.kssc },
      {
        load: () => this.loadPaper(),
        save: this.review ? undefined : (q, answer) => this.save(q, answer),
        handIn: this.review ? undefined : () => this.handIn(),
        handedIn: () => this.handedIn(),
        shown: (q) => this.startVisit(q),
        leaving: (q) => this.endVisit(q),
      },
    );
    makeObservable<FormalExamController, 'startVisit' | 'endVisit' | 'handedIn'>(this, {
      visit: observable.ref,
      startVisit: action,
      endVisit: action,
      handedIn: action,
      removePicture: action,
    });
  }

  // ---- pictures of a subjective answer ----

  private startVisit(question: QuestionRecord): void {
    this.visit = newVisit(question);
    this.pendingResizes = new Set();
  }

  /** Leaving a question without a save gives its picture list back as it was. */
  private endVisit(question: QuestionRecord): void {
    if (this.visit) question.urllist = [...this.visit.initial];
    this.visit = undefined;
  }

  get pictures(): AnswerPicture[] {
    const q = this.paper.current;
    return q ? picturesOf(q) : [];
  }

  /** The camera tile: up to three pictures, from the camera or the gallery. */
  canAddPicture(): boolean {
    if (this.pictures.length >= MAX_PICTURES) {
      Toast.showDefault(PAPER_TEXTS.tooManyPictures);
      return false;
    }
    return true;
  }

  async pickPictures(source: 'camera' | 'gallery'): Promise<void> {
    const question = this.paper.current;
    const visit = this.visit;
    if (!question || !visit) return;
    const room = MAX_PICTURES - picturesOf(question).length;
    let photos: PickedPhoto[] = [];
    try {
      photos =
        source === 'camera'
          ? await PhotoPicker.takePhoto({ quality: PICK_QUALITY })
          : await PhotoPicker.pickFromGallery(room, { quality: PICK_QUALITY });
    } catch {
      photos = [];
    }
    if (this.visit !== visit || this.paper.current !== question) return;
    this.addPictures(question, visit, photos.slice(0, Math.max(0, MAX_PICTURES - picturesOf(question).length)));
  }

  /** Listed at once; each joins the upload queue once its resized copy is ready. */
  addPictures(question: QuestionRecord, visit: PictureVisit, photos: PickedPhoto[]): void {
    if (photos.length === 0) return;
    action(() => {
      question.urllist = [...picturesOf(question), ...photos.map((p) => ({ fjurl: p.uri, fjguid: '' }))];
      this.paper.touch();
    })();
    for (const photo of photos) {
      const resizing = PhotoPicker.resizeForUpload(photo, randomName())
        .then((picture) => {
          if (this.visit === visit) enqueue(question, visit, { id: photo.uri, picture });
        })
        // A picture that cannot be resized stays listed and is never sent.
        .catch(() => undefined)
        .finally(() => this.pendingResizes.delete(resizing));
      this.pendingResizes.add(resizing);
    }
  }

  removePicture(picture: AnswerPicture): void {
    const question = this.paper.current;
    if (!question || !this.visit) return;
    removePicture(question, this.visit, picture);
    this.paper.touch();
  }

  // ---- saving one answer ----

  private async save(question: QuestionRecord, answer: string): Promise<boolean> {
    const subjective = isSubjective(question);
    // A picture still being resized goes with this save rather than being lost by it.
    if (subjective && this.pendingResizes.size > 0) await Promise.allSettled([...this.pendingResizes]);
    const visit = this.visit;
    const queue = subjective && visit ? visit.queue : [];
    const deletions = subjective && visit ? visit.deletions : [];
    const fields = answerFields(this.launch, question, answer, deletions);
    const result = await this.papers.saveAnswer(
      fields,
      queue.map((e) => e.picture),
    );
    if (this.paper.isClosed) return false;
    if (result.kind !== 'accepted') {
      AppConfig.alert(result.kind === 'cancelled' ? PAPER_TEXTS.serverError : result.text);
      return false;
    }
    const urllist = result.value;
    action(() => {
      applyStoredPictures(this.paper.questions, question, urllist);
      // The text sent is the answer now, even an emptied one; an objective answer is never empty here.
      if (subjective || answer !== '') question.ksxx = answer;
      if (visit && this.visit === visit) {
        visit.initial = [...picturesOf(question)];
        visit.queue = [];
        visit.deletions = [];
      }
      this.paper.touch();
    })();
    return true;
  }

  // ---- hand-in ----

  private async handIn(): Promise<boolean> {
    return this.submit(submitParams(this.launch, this.paper.timeRanOut, this.paper.secondsCounted));
  }

  /** The formal exam list shows the paper handed in. */
  private handedIn(): void {
    emitEvent(EVENTS.loadExamList);
    this.showResult();
  }

  /** The `Nav` back arrow: the paper must be handed in first; once a hand-in was sent, the list may show its state. */
  leave(): void {
    if (this.paper.handedIn) this.screen.goBack();
    else if (this.paper.handInSent) this.leaveForList();
    else AppConfig.alert(PAPER_TEXTS.mustHandIn);
  }
}
