import { makeAutoObservable } from 'mobx';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { LOADING_TEXT, type Coordinates, type SignDay } from './logic';

export interface SignInFields {
  error: boolean;
  loaded: boolean;
  mainLoaded: boolean;
  placeError: boolean;
  textString: string;
  locationInfo: Coordinates;
  address: string;
  datetime: string;
  totalList: SignDay[];
  settingsAlert: boolean;
}

/** The daily sign-in's state: one for the app, used only by the sign-in screen and set back when it closes. */
class SignInStoreClass {
  error = false;
  loaded = true;
  mainLoaded = true;
  placeError = false;
  textString = LOADING_TEXT;
  locationInfo: Coordinates = {};
  address = '';
  datetime = '';
  totalList: SignDay[] = [];
  /** The settings alert of a refused location permission. */
  settingsAlert = false;
  /** The current visit: work started in one changes nothing once the screen has closed. */
  scope = new ScreenScope();

  constructor() {
    makeAutoObservable(this, { scope: false });
  }

  patch(fields: Partial<SignInFields>) {
    Object.assign(this, fields);
  }

  /** On close: every field but `textString` back to its first value, and a new visit. */
  reset() {
    this.scope.end();
    this.scope = new ScreenScope();
    this.error = false;
    this.loaded = true;
    this.mainLoaded = true;
    this.placeError = false;
    this.locationInfo = {};
    this.address = '';
    this.datetime = '';
    this.totalList = [];
    this.settingsAlert = false;
  }
}

export type SignInStoreType = SignInStoreClass;
export const SignInStore = new SignInStoreClass();
