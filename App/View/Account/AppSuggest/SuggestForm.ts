import { makeAutoObservable } from 'mobx';
import type { LocalPicture } from '@/Platform/FormFile';
import { MAX_PICTURES, typeForName, type FeedbackType, type TypeList } from './logic';

/** A picture ready to send, linked to the picture shown by its local address. */
export interface FeedbackFile extends LocalPicture {
  identifier: string;
}

/** The feedback form of one visit: type, text and pictures. */
export class SuggestForm {
  lxbh = '';
  lxmc = '';
  mrlxbh = '';
  mrlxmc = '';
  datalist: FeedbackType[] = [];
  lxmclist: string[] = [];
  content = '';
  /** The pictures shown, in the order chosen. */
  piclist: string[] = [];
  /** The resized copies, in the order they became ready. */
  files: FeedbackFile[] = [];
  loaded = true;
  maskVisible = false;
  wheelVisible = false;

  constructor() {
    makeAutoObservable(this);
  }

  setLoaded(loaded: boolean) {
    this.loaded = loaded;
  }

  /** The types of a successful load; the default, when marked, becomes the selected type. */
  applyTypes(types: TypeList) {
    if (types.defaultType) {
      this.lxbh = this.mrlxbh = types.defaultType.lxbh;
      this.lxmc = this.mrlxmc = types.defaultType.lxmc;
    }
    this.datalist = types.datalist;
    this.lxmclist = types.lxmclist;
  }

  chooseType(name: string) {
    const type = typeForName(this.datalist, name);
    if (!type) return;
    this.lxbh = type.lxbh;
    this.lxmc = type.lxmc;
  }

  setContent(text: string) {
    this.content = text;
  }

  setMask(visible: boolean) {
    this.maskVisible = visible;
  }

  setWheel(visible: boolean) {
    this.wheelVisible = visible;
    if (!visible) this.maskVisible = false;
  }

  /** The picture row shows while the selected type is the default one (both empty counts). */
  get pictureRowVisible(): boolean {
    return this.lxmc === this.mrlxmc;
  }

  get roomForPictures(): number {
    return Math.max(0, MAX_PICTURES - this.piclist.length);
  }

  /** Appends picked pictures, never past three; gives those that were taken. */
  addPictures(uris: readonly string[]): string[] {
    const taken = uris.slice(0, this.roomForPictures);
    this.piclist.push(...taken);
    return taken;
  }

  /**
   * A resized copy is ready. It joins `files` only while its picture is still shown, and never more
   * copies than the picture is shown: one deleted while it was being prepared is dropped.
   */
  pictureReady(file: FeedbackFile) {
    const shown = this.piclist.filter((p) => p === file.identifier).length;
    const ready = this.files.filter((f) => f.identifier === file.identifier).length;
    if (ready < shown) this.files.push(file);
  }

  deletePicture(uri: string) {
    this.piclist = this.piclist.filter((p) => p !== uri);
    this.files = this.files.filter((f) => f.identifier !== uri);
  }

  /** After a successful submission: text and pictures go, the type stays. */
  clearSent() {
    this.content = '';
    this.piclist = [];
    this.files = [];
  }
}
