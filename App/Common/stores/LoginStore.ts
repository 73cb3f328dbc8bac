import { makeAutoObservable } from 'mobx';

export const DEFAULT_BUSY_TEXT = '加载中...';

/** The login state (it decides the whole screen tree) and the login form. */
class LoginStoreClass {
  isLogin = true;
  /** The start-up check (or a login or logout since) has set `isLogin`: until then it is only the guess. */
  checked = false;
  userName = '';
  password = '';
  loaded = true;
  isADType = false;
  textString = DEFAULT_BUSY_TEXT;

  constructor() {
    makeAutoObservable(this);
  }

  setLogin(value: boolean) {
    this.isLogin = value;
    this.checked = true;
  }
  setUserName(text: string) {
    this.userName = text;
  }
  setPassword(text: string) {
    this.password = text;
  }
  setLoaded(value: boolean) {
    this.loaded = value;
  }
  setADType(value: boolean) {
    this.isADType = value;
  }
  setTextString(text: string) {
    this.textString = text;
  }
  /** What the login screen leaves behind when it closes. */
  resetForm() {
    this.userName = '';
    this.password = '';
    this.loaded = true;
    this.isADType = false;
  }
}

export type LoginStoreType = LoginStoreClass;
export const LoginStore = new LoginStoreClass();
