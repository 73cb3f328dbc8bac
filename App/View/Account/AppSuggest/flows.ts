import { AppConfig } from '../../../Common/config/AppConfig';
import { getJson } from '../../../Common/api/JsonGetClient';
import { buildMultipartForm, sendForm, type MultipartResult } from '../../../Common/api/MultipartPost';
import { encipher } from '../../../Common/api/encipher';
import type { LocalPicture } from '../../../Platform/FormFile';
import { PhotoPicker, type PickedPhoto } from '../../../Platform/PhotoPicker';
import { SystemAlert } from '../../../Platform/SystemAlert';
import { Toast } from '../../../Platform/Toast';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { pictureName, submitOutcome, submitProblem, SUCCESS_TEXT, SUCCESS_TITLE, typesOutcome } from './logic';
import type { SuggestForm } from './SuggestForm';

/** Whether the screen that started a request is still open. */
export type StillOpen = () => boolean;

export async function loadTypes(form: SuggestForm, open: StillOpen): Promise<void> {
  form.setLoaded(false);
  let outcome: ReturnType<typeof typesOutcome>;
  try {
    outcome = typesOutcome(await getJson('URL_GETFKLX'));
  } catch {
    outcome = { kind: 'failed' };
  }
  if (!open()) return;
  if (outcome.kind === 'ok' && outcome.types) form.applyTypes(outcome.types);
  if (outcome.kind === 'refused') AppConfig.alert(outcome.errmsg);
  form.setLoaded(true);
}

/** Resizes one picture for upload; a copy that fails is simply not sent. */
export async function preparePicture(form: SuggestForm, photo: PickedPhoto): Promise<void> {
  try {
    const picture = await PhotoPicker.resizeForUpload(photo, pictureName());
    form.pictureReady({ ...picture, identifier: photo.uri });
  } catch {
    // The picture stays in the form, unsent.
  }
}

export function addPicked(form: SuggestForm, photos: readonly PickedPhoto[]): void {
  const taken = new Set(form.addPictures(photos.map((p) => p.uri)));
  for (const photo of photos) if (taken.has(photo.uri)) void preparePicture(form, photo);
}

/** The form as the server reads it: the pictures "images0".. first, then the four text fields. */
export function buildFeedbackForm(fields: Record<string, string>, pictures: readonly LocalPicture[]) {
  return buildMultipartForm(fields, [...pictures], { picturesFirst: true });
}

export async function submit(form: SuggestForm, open: StillOpen): Promise<void> {
  form.setWheel(false);
  const hth = await SignedInUser.id();
  if (!open()) return;
  const problem = submitProblem(form.lxbh, form.content);
  if (problem) {
    AppConfig.alert(problem);
    return;
  }
  form.setLoaded(false);
  const fields = { yhbh: encipher(hth), type: form.lxbh, typename: form.lxmc, yj: form.content };
  // The copies ready now are sent; one still being prepared is not.
  const pictures = form.files.map(({ identifier: _identifier, ...picture }) => picture);
  let result: MultipartResult;
  try {
    result = await sendForm(AppConfig.URL_ADDADVISE, await buildFeedbackForm(fields, pictures));
  } catch {
    // A picture that can no longer be read fails like a transport error.
    result = { kind: 'error' };
  }
  if (!open()) return;
  form.setLoaded(true);
  const outcome = submitOutcome(result);
  switch (outcome.kind) {
    case 'ok':
      SystemAlert.alert(SUCCESS_TITLE, SUCCESS_TEXT, [{ text: '确定' }]);
      form.clearSent();
      return;
    case 'toast':
      if (outcome.plain) Toast.showDefault(outcome.text);
      else AppConfig.alert(outcome.text);
      return;
    case 'notice':
      AppConfig.alert(outcome.text);
  }
}
