import { action, makeObservable, observable } from 'mobx';
import { encipher } from '../../../Common/api/encipher';
import { getJson } from '../../../Common/api/JsonGetClient';
import { postMultipart } from '../../../Common/api/MultipartPost';
import { isStrictOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EventBus } from '../../../Platform/EventBus';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { PhotoPicker, type PickedPhoto } from '../../../Platform/PhotoPicker';
import { Toast } from '../../../Platform/Toast';
import { USER_KEY } from '../../Account/Login/UserRecord';
import { COINS_CHANGED } from '../../Account/MineStack/events';
import { PaperStore } from '../QuestionPaperScreen/PaperStore';
import { isSubjective, type AnswerPicture, type ExamLaunchData, type QuestionRecord } from '../QuestionRecord';
import { saveGRQM, signatureOutcome, type SignatureCallback } from '../Signature/signature';
import {
  answerFields,
  applyStoredPictures,
  enqueue,
  loadParams,
  MAX_PICTURES,
  newVisit,
  picturesOf,
  randomName,
  removePicture,
  saveOutcome,
  submitParams,
  TEXTS,
  type PictureVisit,
  type StoredUser,
  type SubmitResult,
} from './logic';

export const EXAM_EVENTS = {
  loadExamList: 'loadExamList',
  coinsChanged: COINS_CHANGED,
  goBack: 'ExamFormatGoBack',
} as const;

/** What the controller needs of the screen it runs in. */
export interface FormalExamScreen {
  goBack(): void;
  /** Opens the signature screen of the platform with the callback. */
  openSignature(callback: SignatureCallback): void;
  /** Resolves once the screen is in front again (the transition back has finished). */
  whenShown(): Promise<void>;
}

/** The camera takes one photo, the gallery at most what is left of three; both at quality 70. */
const PICK_QUALITY = 0.7;

async function readUser(): Promise<StoredUser> {
  try {
    return await KeyValueStore.get<StoredUser>(USER_KEY);
  } catch {
    return undefined;
  }
}

/**
 * The formal exam member of the question-paper family: loading with `getSTInfo`, saving each answer
 * with `updateAnswer` (pictures included), handing in with `doSubmit`, the result, the coins and the
 * signature; and, with `xiang` "Yes", the review of a handed-in paper.
 */
export class FormalExamController {
  readonly paper: PaperStore;
  readonly review: boolean;

  /** This visit's pictures of the question shown. */
  visit: PictureVisit | undefined = undefined;
  private pendingResizes = new Set<Promise<void>>();

  result: SubmitResult = {};
  resultVisible = false;
  envelopeVisible = false;
  signed = false;
  private signing: { called: boolean } | undefined;

  constructor(
    readonly launch: ExamLaunchData,
    private readonly screen: FormalExamScreen,
  ) {
    this.review = launch.xiang === 'Yes';
    this.paper = new PaperStore(
      { timed: !this.review, readOnly: this.review, minutes: launch.kssc },
      {
        load: () => this.load(),
        save: this.review ? undefined : (q, answer) => this.save(q, answer),
        handIn: this.review ? undefined : () => this.handIn(),
        handedIn: () => this.handedIn(),
        shown: (q) => this.startVisit(q),
        leaving: (q) => this.endVisit(q),
      },
    );
    makeObservable<FormalExamController, 'startVisit' | 'endVisit' | 'handedIn'>(this, {
      visit: observable.ref,
      result: observable.ref,
      resultVisible: observable,
      envelopeVisible: observable,
      signed: observable,
      startVisit: action,
      endVisit: action,
      handedIn: action,
      removePicture: action,
      openSignName: action,
      setResultVisable: action,
      closedNewBao: action,
      screenShown: action,
    });
  }

  open(): Promise<void> {
    return this.paper.open();
  }

  close(): void {
    this.paper.close();
  }

  private closeWith(notice: string): void {
    this.screen.goBack();
    AppConfig.alert(notice);
  }

  private async yhbh(): Promise<{ user: StoredUser; yhbh: string }> {
    const user = await readUser();
    return { user, yhbh: encipher(String(user?.hth ?? '')) };
  }

  private async load(): Promise<QuestionRecord[] | undefined> {
    const { yhbh } = await this.yhbh();
    let reply;
    try {
      reply = await getJson('USER_GETMKZCST', loadParams(yhbh, this.launch));
    } catch {
      this.closeWith(TEXTS.loadFailed);
      return undefined;
    }
    if (this.paper.isClosed) return undefined;
    if (!isStrictOk(reply)) {
      this.closeWith(String(reply.errmsg ?? ''));
      return undefined;
    }
    const paper = Array.isArray(reply.data) ? (reply.data as QuestionRecord[]) : [];
    if (paper.length === 0) {
      this.closeWith(TEXTS.empty);
      return undefined;
    }
    return paper;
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
      Toast.showDefault(TEXTS.tooManyPictures);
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
    const { user, yhbh } = await this.yhbh();
    const fields = answerFields(user, yhbh, this.launch, question, encipher(answer), deletions);
    const result = await postMultipart(
      'USER_UPDATEANSWER',
      fields,
      queue.map((e) => e.picture),
      { withSize: true, picturesFirst: true },
    );
    if (this.paper.isClosed) return false;
    const outcome = saveOutcome(result);
    if (outcome.kind === 'failed') {
      AppConfig.alert(outcome.notice);
      return false;
    }
    action(() => {
      applyStoredPictures(this.paper.questions, question.jlbh, outcome.urllist);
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

  // ---- hand-in, result, coins ----

  private async handIn(): Promise<boolean> {
    const { yhbh } = await this.yhbh();
    const params = submitParams(yhbh, this.launch, this.paper.timeRanOut, this.paper.secondsCounted);
    let reply;
    try {
      reply = await getJson('USER_DOSUBMIT', params);
    } catch {
      AppConfig.alert(TEXTS.loadFailed);
      return false;
    }
    if (this.paper.isClosed) return false;
    if (!isStrictOk(reply)) {
      AppConfig.alert(String(reply.errmsg ?? ''));
      return false;
    }
    this.result = { zdf: reply.zdf, kspy: reply.kspy, url: reply.url, bcxb: reply.bcxb, sfcx: reply.sfcx };
    return true;
  }

  private handedIn(): void {
    EventBus.emit(EXAM_EVENTS.loadExamList);
    this.resultVisible = true;
  }

  /** The `Nav` back arrow: the paper must be handed in first. */
  leave(): void {
    if (this.paper.handedIn) this.screen.goBack();
    else AppConfig.alert(TEXTS.mustHandIn);
  }

  /** "考试签名". */
  openSignName(): void {
    if (this.signed || this.signing) return;
    this.resultVisible = false;
    const signing = { called: false };
    this.signing = signing;
    this.screen.openSignature((dataUrl) => {
      if (this.signing !== signing || signing.called) return;
      signing.called = true;
      void this.uploadSignature(dataUrl, signing);
    });
  }

  /** The screen is in front again: a signature screen left without a drawing brings the result back. */
  screenShown(): void {
    const signing = this.signing;
    if (!signing || signing.called) return;
    this.signing = undefined;
    this.resultVisible = true;
  }

  private async uploadSignature(dataUrl: string, signing: { called: boolean }): Promise<void> {
    const user = await readUser();
    const result = await saveGRQM(String(user?.hth ?? ''), this.launch.ksbh, this.launch.sjbh, dataUrl);
    await this.screen.whenShown();
    if (this.paper.isClosed || this.signing !== signing) return;
    const outcome = signatureOutcome(result);
    AppConfig.alert(outcome.notice);
    action(() => {
      if (outcome.ok) {
        EventBus.emit(EXAM_EVENTS.loadExamList);
        this.signed = true;
      }
      this.signing = undefined;
      this.resultVisible = true;
    })();
  }

  /** "兑换学币" and the back key on the result: the envelope comes up and the coins are reloaded. */
  setResultVisable(): void {
    this.resultVisible = false;
    this.envelopeVisible = true;
    EventBus.emit(EXAM_EVENTS.coinsChanged);
  }

  /** The envelope's close mark: leave the exam and the briefing under it. */
  closedNewBao(): void {
    this.envelopeVisible = false;
    this.screen.goBack();
    EventBus.emit(EXAM_EVENTS.goBack);
  }
}
